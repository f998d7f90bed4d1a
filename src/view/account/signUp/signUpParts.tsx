import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AccountTexts } from '../../../controller/account/accountTexts';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { AccountLogo, BusyButton, CancelConfirmRow } from '../accountParts';

/**
 * The frame of the wizard's steps: the back arrow at the start and "N of 6" at the end, the logo,
 * the step's content (scrolling, so it moves up with the keyboard) and the row of buttons below it.
 * A step with nothing to go back to passes no `onBack`: its arrow is left out, its place kept.
 */
export function StepFrame({
  indicator,
  onBack,
  backLabel,
  children,
  actions,
  centred = false,
}: {
  indicator: string;
  onBack?: () => void;
  backLabel?: string;
  children: ReactNode;
  actions?: ReactNode;
  centred?: boolean;
}) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  const Arrow = isRtl ? ArrowForward : ArrowBack;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '12px',
          pt: '8px',
        }}
      >
        {onBack ? (
          <IconButton
            data-testid="signup_back"
            aria-label={backLabel}
            onClick={onBack}
            sx={{ color: roles.onSurface }}
          >
            <Arrow aria-hidden />
          </IconButton>
        ) : (
          <Box sx={{ width: 40, height: 40 }} />
        )}
        <Typography
          data-testid="signup_step"
          variant="labelLarge"
          sx={{ px: '12px', color: roles.onSurfaceVariant }}
        >
          {indicator}
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '24px',
          pt: '16px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          ...(centred ? { alignItems: 'center', textAlign: 'center' } : {}),
        }}
      >
        <AccountLogo isRtl={isRtl} />
        {children}
      </Box>
      {actions && <Box sx={{ flexShrink: 0, px: '24px', pt: '8px', pb: '24px' }}>{actions}</Box>}
    </Box>
  );
}

/** A step's row of buttons: "Cancel", which asks to end the registration, beside its confirm button. */
export function StepActions({
  table,
  onCancel,
  testId,
  label,
  busy = false,
  onConfirm,
}: {
  table: AppLocalizations;
  onCancel: () => void;
  testId: string;
  label: string;
  busy?: boolean;
  onConfirm: () => void;
}) {
  return (
    <CancelConfirmRow
      cancelLabel={AccountTexts.of(table).cancel}
      onCancel={onCancel}
      confirm={<BusyButton testId={testId} flex={1} label={label} busy={busy} onClick={onConfirm} />}
    />
  );
}

/** A heading of a step, in the lines its text gives. */
export function StepHeading({ children }: { children: ReactNode }) {
  const roles = useRoles();
  return (
    <Typography
      component="h1"
      variant="titleLarge"
      sx={{ mt: '32px', whiteSpace: 'pre-line', color: roles.onSurface, textAlign: 'start' }}
    >
      {children}
    </Typography>
  );
}

/** The tick for the terms, the link to them and the must-agree text under it. */
export const TermsRow = observer(function TermsRow({
  checked,
  onChange,
  linkText,
  acceptText,
  onLink,
  errorText,
  errorBorder,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  linkText: string;
  acceptText: string;
  onLink: () => void;
  /** Shown under the row while set. */
  errorText: string | null;
  /** The box's border in the error colour while the error shows. */
  errorBorder: boolean;
}) {
  const roles = useRoles();
  return (
    <Box sx={{ mt: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          data-testid="signup_terms"
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { 'aria-label': linkText } }}
          sx={{
            ml: '-9px',
            color: errorText !== null && errorBorder ? roles.error : roles.onSurfaceVariant,
          }}
        />
        <Typography variant="bodyMedium" sx={{ color: roles.onSurface }}>
          <ButtonBase
            data-testid="signup_terms_link"
            onClick={onLink}
            sx={{ font: 'inherit', color: roles.primary, verticalAlign: 'baseline', borderRadius: '4px' }}
          >
            {linkText}
          </ButtonBase>
          {/* The sentence carries its own opening: a blank in Persian, a colon in English. */}
          <Box component="span">{acceptText}</Box>
        </Typography>
      </Box>
      {errorText !== null && (
        <Typography
          data-testid="signup_terms_error"
          variant="bodySmall"
          sx={{ display: 'block', mt: '2px', color: roles.error }}
        >
          {errorText}
        </Typography>
      )}
    </Box>
  );
});
