import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CardDetailController } from '../../../controller/cards/CardDetailController';
import { isClosed } from '../../../controller/cards/cardDetailRequests';
import { CardDetailTexts } from '../../../controller/cards/cardDetailTexts';
import { DateTimeExtensions } from '../../../core/utils/date';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { Bdi } from '../../../core/widgets/Bdi';
import { withKeys } from '../../../core/widgets/listKeys';
import { CustomFieldsView } from '../../../core/widgets/parts/CustomFieldsView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import { VisibilityTypeString } from '../../../model/dto/enums';
import { VISIBILITY_ICONS } from '../../deals/createDeal/OtherFieldsSection';
import { DetailIcon } from '../../deals/detail/DetailIcon';
import { CardHeader, EmptyLine, InfoCard, LabelChip, Pair, Value } from '../../deals/detail/InformationTab';
import { openBottomSheetLabels, openBottomSheetOtherContacts } from './CardSheets';

type C = { c: CardDetailController };

const LabelsPanel = observer(function LabelsPanel({ c }: C) {
  void c.tick;
  const ids = c.card?.LabelIds ?? [];
  const title = CardDetailTexts.label;
  return (
    <InfoCard testId="CardLabelsCard">
      <CardHeader
        title={title}
        hasItems={ids.length > 0}
        actionLabel={title}
        onTap={() => void openBottomSheetLabels(c)}
      />
      {ids.length === 0 ? (
        <EmptyLine text={CardDetailTexts.noLabels} />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {ids.map((id, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a label may be listed twice
            <LabelChip key={`${id}#${index}`} labelId={id} />
          ))}
        </Box>
      )}
    </InfoCard>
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
  const fields = c.card?.moreFields ?? [];
  if (fields.length === 0) return null;
  return (
    <InfoCard testId="CardCustomFieldsCard">
      {withKeys(fields, (field) => field.key).map(({ key, item }) => (
        <CustomFieldsView key={key} field={item} />
      ))}
    </InfoCard>
  );
});

const InvolvedPanel = observer(function InvolvedPanel({ c }: C) {
  const roles = useRoles();
  void c.tick;
  const persons = c.card?.OtherContacts ?? [];
  const title = CardDetailTexts.involved;
  return (
    <InfoCard testId="CardInvolvedCard">
      <CardHeader
        title={title}
        hasItems={persons.length > 0}
        actionLabel={title}
        onTap={() => void openBottomSheetOtherContacts(c)}
      />
      {persons.length === 0 ? (
        <EmptyLine text={CardDetailTexts.noInvolved} />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {withKeys(persons, (p) => p.Id).map(({ key, item: person }) => (
            <ButtonBase
              key={key}
              data-testid="CardInvolvedPerson"
              onClick={() => {
                if (person.Id) openRoute('/contact_detail', person.Id);
              }}
              sx={{
                ...touchTarget,
                gap: '4px',
                px: '8px',
                py: '4px',
                borderRadius: '16px',
                border: `1px solid ${roles.outlineVariant}`,
                maxWidth: '100%',
              }}
            >
              <DetailIcon asset="assets/icons/ic_person.svg" size={24} color={roles.secondary} />
              <Typography
                variant="labelMedium"
                sx={{ color: roles.secondary, minWidth: 0, overflowWrap: 'anywhere' }}
              >
                <Bdi>{PersonDisplay.displayedName(person)}</Bdi>
              </Typography>
            </ButtonBase>
          ))}
        </Box>
      )}
    </InfoCard>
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
