/*
 * Asks for the title of a new saved filter in a bottom sheet and hands the answer back as a
 * promise. Typed text lives in local state and is checked only when save is pressed; a problem
 * becomes the helper text under the field and keeps the sheet open. The form knows nothing of the
 * sheet around it, which is closed through the two callbacks.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { FilterTexts } from '../../controller/filter/filterTexts';
import { FILTER_TITLE_MAX, validateFilterTitle } from '../../controller/filter/filterTitle';
import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import { DialogHeaderView } from '../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';

/** The title sheet of a new saved filter; the title goes to `onSave`, trimmed, once it is valid. */
export function FilterNameDialog({
  onSave,
  onCancel,
}: {
  /**
   * Called only after validation has passed, with surrounding spaces removed.
   */
  onSave: (title: string) => void;
  onCancel: () => void;
}) {
  const roles = useRoles();
  const [text, setText] = useState('');
  // The message to show, already worded; null means no error, and the field's red state is derived
  // from that.
  const [error, setError] = useState<string | null>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  const t = FilterTexts;
  // Validates first and reports a title only when no problem is found. With "  Big deals " typed,
  // the text is checked as it stands, spaces included, and "Big deals" is what goes out.
  const save = () => {
    const problem = validateFilterTitle(text);
    if (problem) {
      // Any problem other than 'required' is worded as too long, so a further kind of problem in
      // validateFilterTitle needs its own branch here.
      setError(problem === 'required' ? t.titleRequired : t.titleTooLong);
      return;
    }
    onSave(text.trim());
  };
  return (
    <Box data-testid="FilterNameDialog">
      <DialogHeaderView />
      <Typography variant="bodyLarge" sx={{ color: roles.onSurface, mt: '8px' }}>
        {t.titlePrompt}
      </Typography>
      <TextField
        ref={fieldRef}
        fullWidth
        autoFocus
        label={t.newFilter}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          // The first edit after a refusal clears the message; the text is not checked again until
          // the next save.
          if (error) setError(null);
        }}
        onFocus={() => {
          // The field focuses itself on opening, so this also runs then, half a second later. If
          // the sheet has closed in the meantime the ref is null and nothing is scrolled.
          setTimeout(() => fieldRef.current?.scrollIntoView({ behavior: 'smooth', block: 'center' }), 500);
        }}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          htmlInput: {
            maxLength: FILTER_TITLE_MAX,
            'data-testid': 'FilterNameInput',
          },
        }}
        sx={{ mt: '16px' }}
      />
      <Box sx={{ display: 'flex', gap: '12px', mt: '20px' }}>
        <ButtonBase
          data-testid="FilterNameCancel"
          onClick={onCancel}
          sx={{ ...BoxDecorations.outlineBorder({ roles }), px: '24px', py: '12px' }}
        >
          <Typography variant="labelLarge" sx={{ color: roles.onSurface }}>
            {t.cancel}
          </Typography>
        </ButtonBase>
        <ButtonBase
          data-testid="FilterNameSave"
          onClick={save}
          sx={{ ...BoxDecorations.primaryFill({ roles }), flex: 1, py: '12px' }}
        >
          <Typography variant="labelLarge" sx={{ color: roles.onPrimary }}>
            {t.save}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Opens the title sheet; the trimmed title, or none when it was closed without saving. */
export function showFilterNameDialog(): Promise<string | undefined> {
  // Both callbacks end in close, which settles the promise; a refused title calls neither, so the
  // caller goes on waiting while the user corrects it.
  return bottomSheetDialog<string>((close) => (
    <FilterNameDialog onSave={(title) => close(title)} onCancel={() => close(undefined)} />
  ));
}
