/*
 * Shows the information tab of a deal: its labels, a card with its own fields, its custom fields
 * and its involved persons. `DealCard` is specific to deals, while the rest is drawn by the shared
 * `RecordInformationTab`, which is configured here with texts, test ids and access to the
 * controller's data.
 */
import { observer } from 'mobx-react-lite';
import { DateTimeExtensions } from '../../../base/date';
import { percentText } from '../../../base/formatAmount';
import type { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SafeHtml } from '../../../core/widgets/SafeHtml';
import { VisibilityTypeString } from '../../../model/dto/enums';
import { InfoCard, Pair, Value } from '../../recordDetail/InformationParts';
import { RecordInformationTab } from '../../recordDetail/PersonsAndLabelsSheets';

type C = { c: DealDetailController };

/**
 * Some rows are always drawn and others depend on the deal. The win date belongs to 'Won' and the
 * lost date to 'Lost', so at most one of them appears; if its time is missing, the row stays with
 * an empty value. A missing probability is shown as 0 percent, and an empty `sourceName` still
 * gets its row because only null and undefined are excluded.
 */
const DealCard = observer(function DealCard({ c }: C) {
  const roles = useRoles();
  const l = c.localizations;
  // Relies on the tab being drawn only for a loaded deal, which `DealContent` checks first.
  const deal = c.dealModel!;
  return (
    <InfoCard testId="DealInfoCard">
      <Pair caption={l.payment_status}>
        <Value color={deal.IsPaid ? roles.primary : roles.error}>{deal.IsPaid ? l.paid : l.not_paid}</Value>
      </Pair>
      {deal.Status === 'Won' && (
        <Pair caption={l.win_date}>
          <Value>
            {deal.ChangeToWonTime ? DateTimeExtensions.displayDateOrUnknown(deal.ChangeToWonTime) : ''}
          </Value>
        </Pair>
      )}
      {deal.Status === 'Lost' && (
        <Pair caption={l.lost_date}>
          <Value>
            {deal.ChangeToLossTime ? DateTimeExtensions.displayDateOrUnknown(deal.ChangeToLossTime) : ''}
          </Value>
        </Pair>
      )}
      {deal.ExpectedCloseDate && (
        <Pair caption={l.due_date}>
          <Value>{DateTimeExtensions.displayDayOrUnknown(deal.ExpectedCloseDate)}</Value>
        </Pair>
      )}
      {deal.Description && (
        <Pair caption={`${l.deal_description}:`}>
          <SafeHtml html={deal.Description} variant="bodyMedium" testId="DealDescription" />
        </Pair>
      )}
      <Pair caption={`${l.deal_success_probability}:`}>
        <Value>{percentText(deal.Probability ?? 0)}</Value>
      </Pair>
      {c.sourceName !== undefined && c.sourceName !== null && (
        <Pair caption={`${l.introduce}:`}>
          <Value>{c.sourceName}</Value>
        </Pair>
      )}
      {deal.Owner && (
        <Pair caption={`${l.person_in_charge_deal}:`}>
          <Value>{deal.Owner.DisplayName ?? ''}</Value>
        </Pair>
      )}
      <Pair caption={`${l.visibility_permission}:`}>
        <Value>{deal.VisibilityType ? VisibilityTypeString.getTitle(deal.VisibilityType) : ''}</Value>
      </Pair>
      <Pair caption={`${l.deal_create_time}:`}>
        <Value>{DateTimeExtensions.displayDateOrUnknown(deal.RegisterTime)}</Value>
      </Pair>
    </InfoCard>
  );
});

/** Labels, the deal's own fields, its custom-field values and its involved persons. */
export const InformationTab = observer(function InformationTab({ c }: C) {
  // The ids and texts of the two sheets match those in `DealSheets`, so a change to one place
  // should be carried over to the other.
  return (
    <RecordInformationTab
      testId="DealInformationTab"
      source={{
        sheets: c.persons,
        // Passed as functions so that the value is read when the shared tab calls them. MobX
        // tracks a read in the observer that performs it, and a plain value would be fixed at this
        // component's last drawing.
        record: () => c.dealModel,
        fields: () => c.moreFields,
        labels: () => c.labels,
      }}
      labels={{
        testId: 'DealLabelsCard',
        title: DealTexts.label,
        emptyText: DealTexts.noLabels,
        gap: '6px',
        sheet: { testId: 'LabelsSheet', label: DealTexts.label, emptyText: DealTexts.noLabelSelected },
      }}
      details={<DealCard c={c} />}
      fieldsTestId="DealCustomFieldsCard"
      persons={{
        testId: 'DealPersonsCard',
        personTestId: 'DealInvolvedPerson',
        title: DealTexts.involvedPersons,
        emptyText: DealTexts.noInvolvedPersons,
        // A person without a display name gives an empty string, so the shared tab can count on
        // text.
        nameOf: (person) => person.DisplayName ?? '',
        iconSize: 18,
        gap: '6px',
        sheet: {
          testId: 'OtherContactsSheet',
          label: DealTexts.involvedPersons,
          emptyText: DealTexts.noPersonSelected,
        },
      }}
    />
  );
});
