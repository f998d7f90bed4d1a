/*
 * Draws one card as a list row whose pane offers edit and delete, both carried out by the actions
 * the caller hands in. One slide controller is shared by the tile and the delete action, so the
 * action can close the pane itself. The row's right-hand side depends on the card's state: a done
 * picture, or up to two marks, or nothing.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { CardsModel } from '../../../model/dto/card';
import { boundedText } from '../../utils/boundedText';
import { CardsDisplay } from '../../utils/display';
import { useRoles } from '../parts/useRoles';
import { LabelIdsStrip } from './LabelStrip';
import { type RecordActions, RecordPane } from './RecordPane';
import { SlidableTile, useSlideController } from './SlidableTile';
import { TileIcon } from './TileIcon';
import { LIST_TILE_MARGIN, tileCardSx, twoLines, useSingleFlight } from './TileParts';
import { openCardDetail } from './tileNavigation';

/** The company's name when the card has a company, else the person's; none when that is empty. */
export function cardContactName(card: CardsModel): string | null {
  // The choice rests on the company being there, not on its name: a card with a nameless company
  // gives null even when its person has a name.
  const name = card.Company ? card.Company.DisplayName : card.Person?.DisplayName;
  // Undefined and the empty string both become null, so the row needs one test to leave the
  // contact line out instead of drawing a blank one.
  return name ? name : null;
}

export interface CardsItemProps {
  card: CardsModel;
  actions: RecordActions<CardsModel>;
}

/** A card in a list: labels, code and title, contact, priority and next-activity marks. */
export function CardsItem({ card, actions }: CardsItemProps) {
  // CardsDisplay answers with the names of colour roles, which are looked up in this object, so
  // the marks follow the current theme.
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  const slide = useSlideController();
  // The delete request runs inside runDelete, and `deleting` tells the pane that it is still under
  // way.
  const [deleting, runDelete] = useSingleFlight();
  const contact = cardContactName(card);
  // Only the exact value -2 hides the priority mark; 0 or a missing priority still shows it.
  const showPriority = card.Priority !== -2;
  // Both marks belong to cards that are not 'Done'. With both shown they stand at the two ends of
  // the column; a next-activity mark alone is centred. A Kanban card with priority -2 has neither,
  // and the column is then left out so that its gap takes no width from the text.
  const showNext = card.CategoryType !== 'Kanban';

  return (
    <SlidableTile
      testId="CardsItem"
      controller={slide}
      paneFraction={0.2}
      pane={
        <RecordPane
          deleting={deleting}
          onEdit={() => actions.edit(card)}
          onDelete={() => runDelete(() => actions.delete(card, slide.close))}
        />
      }
      onTap={() => openCardDetail({ cardModel: card })}
      style={LIST_TILE_MARGIN}
    >
      <Box sx={[tileCardSx(roles), { p: '12px', display: 'flex', gap: '10px' }]}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <LabelIdsStrip labelIds={card.LabelIds} />
          <Typography variant="titleMedium" sx={twoLines} data-testid="CardHeading">
            <Box component="span" sx={{ color: roles.outline }}>
              {`#${card.Code ?? ''} `}
            </Box>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {boundedText(card.Title)}
            </Box>
          </Typography>
          {contact !== null && (
            <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
              {boundedText(contact)}
            </Typography>
          )}
        </Box>
        {card.Status === 'Done' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <TileIcon
              asset={isRtl ? 'assets/icons/ic_card_done.svg' : 'assets/icons/ic_card_done_en.svg'}
              size={36}
              color={roles.primary}
            />
          </Box>
        ) : (
          (showPriority || showNext) && (
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: showPriority ? 'space-between' : 'center',
                gap: '8px',
                flexShrink: 0,
              }}
            >
              {showPriority && (
                <TileIcon
                  asset="assets/icons/ic_priority.svg"
                  size={20}
                  color={roles[CardsDisplay.getPriorityColor(card)]}
                />
              )}
              {showNext && (
                <TileIcon
                  asset={
                    card.NextActivityDate == null
                      ? 'assets/icons/ic_warning.svg'
                      : 'assets/icons/ic_planned.svg'
                  }
                  size={20}
                  color={roles[CardsDisplay.getActivityIconColor(card)]}
                />
              )}
            </Box>
          )
        )}
      </Box>
    </SlidableTile>
  );
}
