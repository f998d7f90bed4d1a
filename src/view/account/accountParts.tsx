import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { InputLimits } from '../../core/widgets/inputLimits';
import { AppLogo } from '../../core/widgets/parts/AppLogo';
import { OutlinedTextField } from '../../core/widgets/parts/OutlinedTextField';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';

/** A small spinner of the busy buttons and links: 22 by 22, stroke 2. */
export function SmallSpinner({ color, label }: { color?: string; label?: string }) {
  return (
    <CircularProgress
      size={22}
      thickness={(2 / 22) * 44}
      sx={{ color: color ?? 'inherit' }}
      aria-label={label ?? 'loading'}
    />
  );
}

export function AccountLogo({ isRtl }: { isRtl: boolean }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <AppLogo isRtl={isRtl} color={roles.primary} size={48} />
    </Box>
  );
}

/** The filled primary button whose label gives way to a spinner while its request runs. */
export const BusyButton = observer(function BusyButton({
  label,
  busy,
  onClick,
  testId,
  flex,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
  testId?: string;
  flex?: number;
}) {
  const roles = useRoles();
  return (
    <Button
      variant="contained"
      disableElevation
      data-testid={testId}
      aria-busy={busy}
      aria-label={label}
      onClick={onClick}
      sx={{
        flex,
        minWidth: 0,
        height: 48,
        bgcolor: roles.primary,
        color: roles.onPrimary,
        '&:hover': { bgcolor: roles.primary },
      }}
    >
      {busy ? <SmallSpinner label={label} /> : label}
    </Button>
  );
});

/** Cancel (framed in the error colour) beside the wider confirm button. */
export function CancelConfirmRow({
  cancelLabel,
  onCancel,
  confirm,
  confirmParts = 5,
}: {
  cancelLabel: string;
  onCancel: () => void;
  confirm: ReactNode;
  confirmParts?: number;
}) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <Button
        variant="outlined"
        onClick={onCancel}
        sx={{ flex: 2, minWidth: 0, height: 48, borderColor: roles.error, color: roles.error }}
      >
        {cancelLabel}
      </Button>
      <Box sx={{ flex: confirmParts, minWidth: 0, display: 'flex' }}>{confirm}</Box>
    </Box>
  );
}

/** A password input with the eye at its end that shows or hides the characters. */
export const PasswordInput = observer(function PasswordInput({
  id,
  label,
  value,
  onChange,
  visible,
  onToggleVisible,
  errorText,
  error,
  autoComplete,
  enterKeyHint,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  visible: boolean;
  onToggleVisible: () => void;
  errorText: string | null;
  error: boolean;
  autoComplete: string;
  enterKeyHint?: 'next' | 'done';
}) {
  const roles = useRoles();
  return (
    <OutlinedTextField
      id={id}
      name={id}
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type={visible ? 'text' : 'password'}
      error={error}
      helperText={errorText || undefined}
      fullWidth
      autoComplete={autoComplete}
      slotProps={{
        htmlInput: {
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint,
          maxLength: InputLimits.password,
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                onClick={onToggleVisible}
                aria-label={visible ? 'hide password' : 'show password'}
                sx={{ color: roles.onSurface }}
              >
                {visible ? <VisibilityOff aria-hidden /> : <Visibility aria-hidden />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

/**
 * The three-character code input: centred, widely spaced, a number keyboard. Leaves the focus (closing
 * the keyboard) once a third character is typed.
 */
export const CodeInput = observer(function CodeInput({
  id,
  label,
  value,
  errorText,
  onFocus,
  onChange,
}: {
  id: string;
  label: string;
  value: string;
  errorText: string | null;
  onFocus: () => void;
  /** True when the code is complete. */
  onChange: (text: string) => boolean;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <OutlinedTextField
      id={id}
      label={label}
      value={value}
      error={errorText !== null}
      helperText={errorText || undefined}
      fullWidth
      autoComplete="one-time-code"
      onFocus={onFocus}
      onChange={(event) => {
        if (onChange(event.target.value)) input.current?.blur();
      }}
      slotProps={{
        htmlInput: {
          ref: input,
          inputMode: 'numeric',
          maxLength: 3,
          dir: 'ltr',
          // The spacing follows the last character too; the indent balances it.
          style: { textAlign: 'center', letterSpacing: 30, textIndent: 30 },
        },
      }}
    />
  );
});

/**
 * "Resend Code", greyed while the countdown runs, a spinner in its place while a message is being
 * sent, and the seconds left beside it. The sign-up keeps it tappable during the countdown.
 */
export const ResendRow = observer(function ResendRow({
  label,
  secondWord,
  remainingSeconds,
  busy,
  onResend,
  tappableWhileWaiting = false,
}: {
  label: string;
  secondWord: string;
  remainingSeconds: number;
  busy: boolean;
  onResend: () => void;
  tappableWhileWaiting?: boolean;
}) {
  const roles = useRoles();
  const waiting = remainingSeconds > 0;
  const blocked = waiting && !tappableWhileWaiting;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 28 }}>
      {busy ? (
        <SmallSpinner color={roles.primary} label={label} />
      ) : (
        <ButtonBase
          data-testid="resend_code"
          aria-disabled={tappableWhileWaiting ? undefined : waiting}
          onClick={() => {
            if (!blocked) onResend();
          }}
          sx={{ ...touchTarget, borderRadius: '4px', cursor: blocked ? 'default' : 'pointer' }}
        >
          <Typography
            component="span"
            sx={{ fontSize: 14, color: waiting ? alpha(roles.onSurface, 0.38) : roles.primary }}
          >
            {label}
          </Typography>
        </ButtonBase>
      )}
      {waiting && (
        <Typography
          component="span"
          data-testid="resend_countdown"
          sx={{ fontSize: 14, color: roles.onSurface }}
        >
          {countdownText(remainingSeconds, secondWord)}
        </Typography>
      )}
    </Box>
  );
});

/** "(", the seconds, a space, the word and ")": the number and the word are separate words. */
export function countdownText(seconds: number, secondWord: string): string {
  return `(${seconds} ${secondWord})`;
}

/** A text link in the primary colour. */
export function TextLink({
  label,
  onClick,
  testId,
  color,
}: {
  label: string;
  onClick: () => void;
  testId?: string;
  color?: string;
}) {
  const roles = useRoles();
  return (
    <Button
      variant="text"
      data-testid={testId}
      onClick={onClick}
      sx={{ color: color ?? roles.primary, px: 1 }}
    >
      {label}
    </Button>
  );
}

/** What a screen's password row reads of its controller and tells it. */
export interface PasswordFieldSource {
  readonly passwordController: { readonly text: string };
  readonly isPasswordVisible: boolean;
  readonly passwordError: boolean;
  readonly passwordErrorText: string | null;
  onPasswordChanged(text: string): void;
  onPasswordVisibilityChanged(): void;
}

/** The screen's password input, bound to its controller's password members. */
export const PasswordRow = observer(function PasswordRow({
  source,
  ...input
}: {
  source: PasswordFieldSource;
  id: string;
  label: string;
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
}) {
  return (
    <PasswordInput
      {...input}
      value={source.passwordController.text}
      onChange={(text) => source.onPasswordChanged(text)}
      visible={source.isPasswordVisible}
      onToggleVisible={() => source.onPasswordVisibilityChanged()}
      error={source.passwordError}
      errorText={source.passwordErrorText}
    />
  );
});

/** What a screen's e-mail row reads of its controller and tells it. */
export interface EmailFieldSource {
  readonly emailController: { readonly text: string };
  readonly emailError: boolean;
  readonly emailErrorText: string | null;
  onEmailChanged(text: string): void;
}

/** The screen's e-mail input, written left to right with no correction, bound to its controller. */
export const EmailRow = observer(function EmailRow({
  source,
  id,
  name,
  label,
  autoComplete,
}: {
  source: EmailFieldSource;
  id: string;
  name: string;
  label: string;
  autoComplete: string;
}) {
  return (
    <OutlinedTextField
      id={id}
      name={name}
      type="email"
      label={label}
      value={source.emailController.text}
      onChange={(event) => source.onEmailChanged(event.target.value)}
      error={source.emailError}
      helperText={source.emailErrorText || undefined}
      autoComplete={autoComplete}
      fullWidth
      slotProps={{
        htmlInput: {
          dir: 'ltr',
          style: { textAlign: 'left' },
          inputMode: 'email',
          enterKeyHint: 'next',
          maxLength: InputLimits.email,
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
        },
      }}
    />
  );
});
