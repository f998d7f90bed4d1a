import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { CardDetailController } from '../../../controller/cards/CardDetailController';
import { isClosed } from '../../../controller/cards/cardDetailRequests';
import { CardDetailTexts } from '../../../controller/cards/cardDetailTexts';
import { DateTimeExtensions } from '../../../core/utils/date';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { VisibilityTypeString } from '../../../model/dto/enums';
import { VISIBILITY_ICONS } from '../../deals/createDeal/OtherFieldsSection';
import {
  CustomFieldsInfoCard,
  InfoCard,
  InvolvedPersonsCard,
  LabelsInfoCard,
  Pair,
  Value,
} from '../../recordDetail/InformationParts';
import { openLabelsSheet, openPersonsSheet } from '../../recordDetail/PersonsAndLabelsSheets';

type C = { c: CardDetailController };

const LabelsPanel = observer(function LabelsPanel({ c }: C) {
  void c.tick;
  return (
    <LabelsInfoCard
      testId="CardLabelsCard"
      title={CardDetailTexts.label}
      emptyText={CardDetailTexts.noLabels}
      labelIds={c.card?.LabelIds ?? []}
      gap="8px"
      onEdit={() => {
        c.sheets.resetLabels();
        void openLabelsSheet(c.sheets, () => c.cardLabels, {
          testId: 'CardLabelsSheet',
          label: CardDetailTexts.label,
          emptyText: CardDetailTexts.noLabelSelected,
        });
      }}
    />
  );
});

const DetailsPanel = observer(function DetailsPanel({ c }: C) {
  const roles = useRoles();
  void c.tick;
  const card = c.card!;
  const t = CardDetailTexts;
  const visibility = card.VisibilityType;
  const VisibilityIcon = visibility
    ? (VISIBILITY_ICONS[VisibilityTypeString.getIcon(visibility)] ?? PersonOutlined)
    : undefined;
  return (
    <InfoCard testId="CardDetailsCard">
      {isClosed(card) && (
        <Pair caption={`${t.closingDate}:`}>
          <Value>{DateTimeExtensions.displayDateOrUnknown(card.DoneTime)}</Value>
        </Pair>
      )}
      <Pair caption={`${t.dueDate}:`}>
        <Value>{DateTimeExtensions.displayDateOrUnknown(card.DueDate)}</Value>
      </Pair>
      {card.Description && (
        <Pair caption={`${t.description}:`}>
          <Value>{card.Description}</Value>
        </Pair>
      )}
      {card.Owner && (
        <Pair caption={`${t.owner}:`}>
          <Value>{card.Owner.DisplayName ?? ''}</Value>
        </Pair>
      )}
      <Pair caption={`${t.visibility}:`}>
        {visibility && VisibilityIcon && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <VisibilityIcon aria-hidden sx={{ width: 24, height: 24, color: roles.onSurfaceVariant }} />
            <Value>{VisibilityTypeString.getTitle(visibility)}</Value>
          </Box>
        )}
      </Pair>
      <Pair caption={`${t.createTime}:`}>
        <Value>{card.CreateTime ? DateTimeExtensions.displayDateOrUnknown(card.CreateTime) : ''}</Value>
      </Pair>
    </InfoCard>
  );
});

const CustomFieldsPanel = observer(function CustomFieldsPanel({ c }: C) {
  void c.tick;
  return <CustomFieldsInfoCard testId="CardCustomFieldsCard" fields={c.card?.moreFields ?? []} />;
});

const InvolvedPanel = observer(function InvolvedPanel({ c }: C) {
  void c.tick;
  return (
    <InvolvedPersonsCard
      testId="CardInvolvedCard"
      personTestId="CardInvolvedPerson"
      title={CardDetailTexts.involved}
      emptyText={CardDetailTexts.noInvolved}
      persons={c.card?.OtherContacts ?? []}
      nameOf={(person) => PersonDisplay.displayedName(person)}
      iconSize={24}
      gap="8px"
      onEdit={() => {
        c.sheets.resetPersons();
        void openPersonsSheet(c.sheets, {
          testId: 'CardOtherContactsSheet',
          label: CardDetailTexts.involved,
          emptyText: CardDetailTexts.noPersonSelected,
        });
      }}
    />
  );
});

/** Labels, the card's own fields, its custom-field values and its involved contacts. */
export const CardInformationTab = observer(function CardInformationTab({ c }: C) {
  return (
    <Box
      data-testid="CardInformationTab"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '10px' }}
    >
      <LabelsPanel c={c} />
      <DetailsPanel c={c} />
      <CustomFieldsPanel c={c} />
      <InvolvedPanel c={c} />
    </Box>
  );
});
