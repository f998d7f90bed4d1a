import { Person } from '../../../model/dto/contact';
import type { DealsModel } from '../../../model/dto/deal';

const NO_ID = '00000000-0000-0000-0000-000000000000';

/** The fields a deal and a card hand on alike when they stand in for a contact reference. */
export function recordAsPerson(record: {
  Id?: string;
  Title?: string;
  Code?: string;
  OwnerId?: string;
  CanEdit?: boolean;
  VisibilityType?: Person['VisibilityType'];
  Owner?: Person['Owner'];
  OwnerId_Old?: string;
}): Person {
  return new Person({
    Id: record.Id,
    DisplayName: record.Title,
    FirstName: record.Title,
    LastName: record.Title,
    Title: record.Title,
    CompanyName: record.Title,
    Code: record.Code,
    OwnerId: record.OwnerId,
    CanEdit: record.CanEdit,
    VisibilityType: record.VisibilityType,
    Owner: record.Owner,
    OwnerId_Old: record.OwnerId_Old,
    CompanyId: NO_ID,
    LeadStatus: 'None',
    LeadType: 'General',
    ContactType: 'General',
    Position: '',
    HasCompany: false,
    IsDisabled: false,
  });
}

export class DealsDisplay {
  /** A contact reference standing for the deal, for screens that take their related record that way. */
  static toPerson(deal: DealsModel): Person {
    const person = recordAsPerson(deal);
    person.LastUpdateTime = deal.LastUpdateTime;
    person.Feedback = deal.Feedback;
    return person;
  }
}
