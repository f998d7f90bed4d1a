import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { SearchableDropdown } from '../../../core/widgets/dropdowns';
import { InputLimits } from '../../../core/widgets/inputLimits';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SpeechWidget } from '../../../core/widgets/speech/SpeechWidget';
import type { Tags } from '../../../model/dto/deal';

/** The deal the lost sheet marks lost: the controller of the screen that opened it. */
export interface LostDealTarget {
  /** True once the deal is confirmed lost. */
  setLostReasons(comment: string, reason: Tags | undefined): Promise<boolean>;
}

const FailedDealSheet = observer(function FailedDealSheet({
  lostReasons,
  target,
  close,
}: {
  lostReasons: readonly Tags[];
  target: LostDealTarget;
  close: () => void;
}) {
  const roles = useRoles();
  const [reason, setReason] = useState<Tags | undefined>(undefined);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // A failed change keeps the sheet with its reason and comment; a second tap while one is out does nothing.
  const confirm = async () => {
    if (sending) return;
    setSending(true);
    const saved = await target.setLostReasons(comment, reason).catch(() => false);
    setSending(false);
    if (saved) close();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="FailedDealDialog">
      <DialogHeaderView />
      <SearchableDropdown<Tags>
        items={lostReasons}
        itemText={(r) => r.Title}
        hintText={DealTexts.failureReason}
        label={DealTexts.failureReason}
        value={reason ?? null}
        onChanged={setReason}
      />
      <Box
        sx={{
          mt: '15px',
          p: '10px',
          border: `1px solid ${roles.outlineVariant}`,
          borderRadius: '4px',
          backgroundColor: roles.surfaceContainerLowest,
        }}
      >
        <InputBase
          multiline
          minRows={8}
          maxRows={8}
          fullWidth
          value={comment}
          onChange={(e) => setComment(e.target.value)}
          placeholder={DealTexts.commentHint}
          inputProps={{ 'aria-label': DealTexts.comment, maxLength: InputLimits.description }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <SpeechWidget id="failed_deal_speech" onText={setComment} />
        </Box>
      </Box>
      <Box sx={{ mt: '20px', display: 'flex', gap: '10px' }}>
        <Button variant="outlined" onClick={close} sx={{ flex: 2, borderColor: roles.outlineVariant }}>
          <Typography variant="labelLarge" sx={{ color: roles.onSurface }}>
            {DealTexts.cancel}
          </Typography>
        </Button>
        <Button
          variant="contained"
          disableElevation
          aria-label={DealTexts.dealFailed}
          aria-busy={sending || undefined}
          disabled={sending}
          onClick={() => void confirm()}
          sx={{
            flex: 5,
            backgroundColor: roles.error,
            '&:hover, &.Mui-disabled': { backgroundColor: roles.error },
          }}
        >
          {sending ? (
            <CircularProgress size={18} sx={{ color: roles.onError }} />
          ) : (
            <Typography variant="labelLarge" sx={{ color: roles.onError }}>
              {DealTexts.dealFailed}
            </Typography>
          )}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * The lost-reason sheet: a reason (optional) and a comment (optional, typed or dictated); the confirm
 * button marks `target`'s deal lost and the sheet closes once that is confirmed. A failure leaves it
 * open with what was chosen and typed. Resolves when the sheet has closed; callers need not wait.
 */
export function failedDealDialog(lostReasons: readonly Tags[], target: LostDealTarget): Promise<void> {
  return bottomSheetDialog<void>((close) => (
    <FailedDealSheet lostReasons={lostReasons} target={target} close={() => close()} />
  )).then(() => undefined);
}
