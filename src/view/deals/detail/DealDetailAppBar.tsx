/*
 * Draws the deal screen's top bar and starts the actions behind its buttons. Which buttons appear
 * follows from the deal held by the controller, and the observer wrapper redraws the bar when its
 * status or rights change. Editing goes to the controller, deleting goes through a confirmation
 * dialog, and the remaining action opens the sheet for the closing date.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import { DealTexts, deleteDialogTexts } from '../../../controller/recordDetail/dealTexts';
import { useNavigator } from '../../../core/kit';
import { APP_BAR_MAX_HEIGHT } from '../../../core/widgets/parts/AppBarView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { DetailIcon } from '../../recordDetail/DetailIcon';
import { deleteDealDialog } from '../../recordDetail/dialogs/deleteDealDialog';
import { changeClosedDate } from './dealDetailActions';

/** Deletes the shown deal after the confirmation; the dialog leaves this screen once it is gone. */
export function confirmDeleteDeal(c: DealDetailController): void {
  // The texts are chosen by the record kind, and the same kind is passed on as operationType; the
  // two must stay equal, or the dialog would describe one kind and delete another.
  const { title, description, checkBoxText } = deleteDialogTexts('deal');
  // Nothing here waits for the dialog, and its callback is empty because this screen has no work
  // of its own to do afterwards.
  void deleteDealDialog(title, description, checkBoxText, () => {}, {
    operationType: 'deal',
    record: c.deleteTarget,
  });
}

/**
 * The screen's top bar: back, the title, and the deal's actions: edit and delete for a pending deal
 * (each as its rights allow), the closed-deal sheet for a won or lost one.
 */
export const DealDetailAppBar = observer(function DealDetailAppBar({ c }: { c: DealDetailController }) {
  const isRtl = useIsRtl();
  const roles = useRoles();
  const navigator = useNavigator();
  // The deal can still be undefined while it loads. pending is then false, so neither edit nor
  // delete is offered before the status and rights are known.
  const deal = c.dealModel;
  // The undefined check also narrows the type: inside the pending branch below, deal can be read
  // without a further test.
  const pending = deal !== undefined && deal.Status === 'Pending';
  // The back arrow points right in right-to-left layouts. The title has minWidth 0 and flex 1, so
  // a long text is cut short instead of pushing the buttons out. Rights are compared with true, so
  // a missing CanEdit or CanDelete hides its button just as false does. With Status 'Pending',
  // CanEdit true and CanDelete undefined, only the edit button is drawn.
  return (
    <Box
      data-testid="DealDetailAppBar"
      sx={{
        maxHeight: APP_BAR_MAX_HEIGHT,
        flexShrink: 0,
        bgcolor: roles.surface,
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
          size={28}
          color={roles.onSurface}
        />
      </ButtonBase>
      <Typography variant="titleMedium" noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        {DealTexts.dealDetails}
      </Typography>
      {pending ? (
        <>
          {deal.CanEdit === true && (
            <IconButton
              data-testid="DealEditButton"
              aria-label={DealTexts.edit}
              onClick={() => c.onEdit()}
              sx={touchTarget}
            >
              <DetailIcon asset="assets/icons/ic_edit.svg" size={24} color={roles.onSurface} />
            </IconButton>
          )}
          {deal.CanDelete === true && (
            <IconButton
              data-testid="DealDeleteButton"
              aria-label={DealTexts.delete}
              sx={touchTarget}
              onClick={() => confirmDeleteDeal(c)}
            >
              <DetailIcon asset="assets/icons/ic_delete.svg" size={24} color={roles.error} />
            </IconButton>
          )}
        </>
      ) : (
        <IconButton
          data-testid="DealMoreButton"
          aria-label={DealTexts.more}
          sx={touchTarget}
          onClick={() => void changeClosedDate(c)}
        >
          <DetailIcon asset="assets/icons/ic_more.svg" size={24} color={roles.onSurface} />
        </IconButton>
      )}
    </Box>
  );
});
