/*
 * Draws the top bar of the card screen, with a back button, a fixed title and up to two actions.
 * The actions depend on the loaded card: editing goes to the controller's onEdit, deleting through
 * confirmDeleteCard. Back and the title do not depend on the card, so the user can leave while it
 * loads or when access is refused.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CardDetailController } from '../../../controller/cards/detail/CardDetailController';
import { CardDetailTexts } from '../../../controller/cards/detail/cardDetailTexts';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { useNavigator } from '../../../core/kit';
import { APP_BAR_MAX_HEIGHT } from '../../../core/widgets/parts/AppBarView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { DetailIcon } from '../../recordDetail/DetailIcon';
import { confirmDeleteCard } from './cardDetailActions';

/** Back, the title, and the card's edit and delete actions as its rights allow (none before it loads). */
export const CardDetailAppBar = observer(function CardDetailAppBar({ c }: { c: CardDetailController }) {
  // Back points against the reading direction, so right-to-left gets the right arrow.
  const isRtl = useIsRtl();
  const roles = useRoles();
  const navigator = useNavigator();
  // When access is forbidden the card counts as absent even if the controller still holds one,
  // which removes both buttons at once. Otherwise each button needs its own right to be exactly
  // true and the card not deleted. A card with CanEdit true and CanDelete undefined, for example,
  // shows edit alone, and one with IsDeleted set shows neither.
  const card = c.accessForbidden ? undefined : c.card;
  return (
    <Box
      data-testid="CardDetailAppBar"
      sx={{
        maxHeight: APP_BAR_MAX_HEIGHT,
        flexShrink: 0,
        bgcolor: roles.surfaceContainerLowest,
        boxShadow: 3,
        px: '16px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <ButtonBase
        aria-label={DealTexts.back}
        onClick={() => navigator.backOrHome()}
        sx={{ ...touchTarget, borderRadius: '50%', p: '4px', flexShrink: 0 }}
      >
        <DetailIcon
          asset={isRtl ? 'assets/icons/ic_arrow_right.svg' : 'assets/icons/ic_arrow_left.svg'}
          size={30}
          color={roles.onSurface}
        />
      </ButtonBase>
      <Typography variant="titleMedium" noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        {CardDetailTexts.cardDetails}
      </Typography>
      {card?.CanEdit === true && !card.IsDeleted && (
        <IconButton
          data-testid="CardEditButton"
          aria-label={DealTexts.edit}
          onClick={() => void c.onEdit()}
          sx={touchTarget}
        >
          <DetailIcon asset="assets/icons/ic_edit.svg" size={24} color={roles.onSurface} />
        </IconButton>
      )}
      {card?.CanDelete === true && !card.IsDeleted && (
        <IconButton
          data-testid="CardDeleteButton"
          aria-label={DealTexts.delete}
          onClick={() => confirmDeleteCard(c)}
          sx={touchTarget}
        >
          <DetailIcon asset="assets/icons/ic_delete.svg" size={24} color={roles.error} />
        </IconButton>
      )}
    </Box>
  );
});
