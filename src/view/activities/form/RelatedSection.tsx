/*
 * Lets the user link an activity to people, companies, a deal and a card, and choose who is in
 * charge. Each field shows a value held by the controller, asks the controller for matches as the
 * user searches, and reports the choice back to it. Related people and companies allow several
 * values and share one list component; the other three fields hold a single value. Each field is
 * wrapped in ScrollsIntoView with the same controller.
 */
import Business from '@mui/icons-material/Business';
import Handshake from '@mui/icons-material/Handshake';
import Person from '@mui/icons-material/Person';
import ViewKanban from '@mui/icons-material/ViewKanban';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { observer } from 'mobx-react-lite';
import type { CreateActivityController } from '../../../controller/activities/form/CreateActivityController';
import { relatedRecordName } from '../../../controller/activities/form/createActivityRules';
import { CreateActivityTexts } from '../../../controller/activities/form/createActivityTexts';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { FloatingLabelFrame } from '../../../core/widgets/customFields/FloatingLabelFrame';
import {
  hintBuilder,
  listItemBuilderMultiContact,
  SearchableDropdown,
} from '../../../core/widgets/dropdowns';
import type { Person as PersonRecord } from '../../../model/dto/contact';
import type { ElasticSearchType } from '../../../model/dto/enums';
import { SelectorField } from '../../recordForm/FormParts';
import { ScrollsIntoView } from './ScrollsIntoView';

/**
 * The text for a person or company in the pickers. Missing parts become empty and the ends are
 * trimmed, so a first name Sara without a last name gives "Sara". With neither part, the joined
 * text is a lone space that trims to nothing, and DisplayName is used, or empty text if that is
 * missing too.
 */
function nameOf(p: PersonRecord): string {
  return `${p.FirstName ?? ''} ${p.LastName ?? ''}`.trim() || (p.DisplayName ?? '');
}

/**
 * The search field with several choices, and a chip for each chosen record. Both read the same
 * controller list, so removing a chip also unmarks the record in the dropdown. The list starts
 * without items and is filled by searching. Records are matched by Id regardless of case, so a
 * freshly fetched copy of a chosen record still counts as chosen.
 */
const RelatedList = observer(function RelatedList({
  c,
  kind,
}: {
  c: CreateActivityController;
  /**
   * Picks the controller list, the texts, the icon and the change and remove methods together. A
   * new kind would need its own branch in each of these places, because whatever is not a person
   * is treated as a company.
   */
  kind: 'person' | 'company';
}) {
  const l = c.localizations;
  const isPerson = kind === 'person';
  const values = isPerson ? c.relatedPersons : c.relatedCompanies;
  const title = isPerson ? CreateActivityTexts.relatedPerson : CreateActivityTexts.relatedCompany;
  // The search names differ from the kinds: a person is looked up as contact, a company as
  // company.
  const search: ElasticSearchType = isPerson ? 'contact' : 'company';
  return (
    <ScrollsIntoView c={c}>
      <Box data-testid={`activity_related_${kind}`}>
        <FloatingLabelFrame label={title} showLabel={false}>
          <SearchableDropdown<PersonRecord>
            multi
            items={[]}
            values={values}
            itemText={nameOf}
            sameItem={(a, b) => (a.Id ?? '').toLowerCase() === (b.Id ?? '').toLowerCase()}
            hintText={isPerson ? l.related_person : l.related_company}
            label={title}
            searchRequest={(text) => c.searchRecords(text, search)}
            searchHintText={l.search_or_select}
            notFoundText={l.not_found}
            hintBuilder={(text) => hintBuilder(text)}
            multiHeaderBuilder={() => hintBuilder(title)}
            prefixIcon={isPerson ? <Person /> : <Business />}
            listItemBuilder={(item, selected, select) =>
              listItemBuilderMultiContact(nameOf(item), selected, select, c.databaseManager, item.OwnerId, {
                companyName: isPerson ? item.CompanyName : undefined,
              })
            }
            onListChanged={(list) =>
              isPerson ? c.onSelectedRelatedPerson(list) : c.onSelectedRelatedCompanies(list)
            }
          />
        </FloatingLabelFrame>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
          {values.map((p) => (
            <Chip
              key={p.Id}
              label={PersonDisplay.displayedName(p).trim() || p.DisplayName}
              onDelete={() => (isPerson ? c.onRemoveSelectedRelatedPersons(p) : c.onRemoveRelatedCompany(p))}
              sx={{ maxWidth: '100%' }}
            />
          ))}
        </Box>
      </Box>
    </ScrollsIntoView>
  );
});

/** The person in charge, the related persons and companies, the related deal and card. */
export const RelatedSection = observer(function RelatedSection({ c }: { c: CreateActivityController }) {
  // The person in charge is the only single field without a clear action; it can be replaced but
  // not emptied, and the page shows its form only while that person is set. Its choices start from
  // the controller's users, while deal and card start empty and depend on searching. Deals and
  // cards pass through the fields as person records, so they take their text from
  // relatedRecordName instead of the first and last name.
  const l = c.localizations;
  return (
    <Box>
      <ScrollsIntoView c={c}>
        <SelectorField<PersonRecord>
          testId="activity_person_in_charge"
          label={l.person_in_charge}
          items={c.users}
          itemText={nameOf}
          value={c.personInCharge}
          onChanged={c.onSelectedPersonInCharge}
          searchRequest={async (text) => c.getInChargeUser(text)}
        />
      </ScrollsIntoView>
      <RelatedList c={c} kind="person" />
      <RelatedList c={c} kind="company" />
      <ScrollsIntoView c={c}>
        <SelectorField<PersonRecord>
          testId="activity_related_deal"
          label={l.related_deal}
          items={[]}
          itemText={relatedRecordName}
          value={c.relatedDeal}
          onChanged={c.onSelectedRelatedDeal}
          onClear={c.onRemoveRelatedDeal}
          searchRequest={(text) => c.searchRecords(text, 'deal')}
          prefixIcon={<Handshake />}
        />
      </ScrollsIntoView>
      <ScrollsIntoView c={c}>
        <SelectorField<PersonRecord>
          testId="activity_related_card"
          label={l.related_card}
          items={[]}
          itemText={relatedRecordName}
          value={c.relatedCard}
          onChanged={c.onSelectedRelatedCase}
          onClear={c.onRemoveRelatedCase}
          searchRequest={(text) => c.searchRecords(text, 'card')}
          prefixIcon={<ViewKanban />}
        />
      </ScrollsIntoView>
    </Box>
  );
});
