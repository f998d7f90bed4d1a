/*
 * Fills the information tab of a card by configuring the shared RecordInformationTab with the
 * card's texts, test ids and data sources. The card's own fields are drawn here by DetailsPanel
 * and passed in ready made, while labels, custom fields and involved persons are left to the
 * shared tab. The data comes from the controller that the other views of the card screen use, and
 * the sheets object that goes along holds the editing side.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { DateTimeExtensions } from '../../../base/date';
import type { CardDetailController } from '../../../controller/cards/detail/CardDetailController';
import { isClosed } from '../../../controller/cards/detail/cardDetailRequests';
import { CardDetailTexts } from '../../../controller/cards/detail/cardDetailTexts';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { VisibilityTypeString } from '../../../model/dto/enums';
import { InfoCard, Pair, Value } from '../../recordDetail/InformationParts';
import { RecordInformationTab } from '../../recordDetail/PersonsAndLabelsSheets';
import { VISIBILITY_ICONS } from '../../recordForm/StageAndVisibilityFields';

type C = { c: CardDetailController };

const DetailsPanel = observer(function DetailsPanel({ c }: C) {
  const roles = useRoles();
  // Asserted rather than checked, so this panel may be mounted only while the controller holds a
  // card.
  const card = c.card!;
  const t = CardDetailTexts;
  const visibility = card.VisibilityType;
  // An icon name that is not in the map falls back to the person icon, so a known visibility still
  // shows an icon beside its title. With no visibility at all the icon is undefined, and the row
  // below keeps its caption with an empty value.
  const VisibilityIcon = visibility
    ? (VISIBILITY_ICONS[VisibilityTypeString.getIcon(visibility)] ?? PersonOutlined)
    : undefined;
  // Rows differ in how they treat missing data. Closing date, description and owner vanish with
  // their captions when they do not apply; due date always stays and leaves a missing date to
  // displayDateOrUnknown; create time stays too, but shows an empty value instead of going through
  // that formatter.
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

/** Labels, the card's own fields, its custom-field values and its involved contacts. */
export const CardInformationTab = observer(function CardInformationTab({ c }: C) {
  const t = CardDetailTexts;
  return (
    <RecordInformationTab
      testId="CardInformationTab"
      source={{
        sheets: c.sheets,
        // This source and the two after it are functions, not values: each call reads the
        // controller afresh, so the shared tab gets the current card after a reload, and MobX can
        // track the read in whichever observer makes it.
        record: () => c.card,
        fields: () => c.moreFields,
        labels: () => c.cardLabels,
      }}
      labels={{
        testId: 'CardLabelsCard',
        title: t.label,
        emptyText: t.noLabels,
        gap: '8px',
        sheet: { testId: 'CardLabelsSheet', label: t.label, emptyText: t.noLabelSelected },
      }}
      details={<DetailsPanel c={c} />}
      fieldsTestId="CardCustomFieldsCard"
      persons={{
        testId: 'CardInvolvedCard',
        personTestId: 'CardInvolvedPerson',
        title: t.involved,
        emptyText: t.noInvolved,
        // Wrapped in an arrow so that displayedName runs as a method of PersonDisplay and receives
        // the person alone.
        nameOf: (person) => PersonDisplay.displayedName(person),
        iconSize: 24,
        gap: '8px',
        sheet: { testId: 'CardOtherContactsSheet', label: t.involved, emptyText: t.noPersonSelected },
      }}
    />
  );
});
