/*
 * Asks for the one-time code under a title and a hint, with a resend link and a cancel and confirm
 * row below. TwoFactorController owns the code text, the error, the countdown and the two busy
 * flags; the page shows them and passes focus, edits and presses back. Cancel is the exception, as
 * it goes straight to nav.back.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AccountTexts } from '../../controller/account/accountTexts';
import { TwoFactorController } from '../../controller/account/TwoFactorController';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { AccountLogo, BusyButton, CancelConfirmRow, CodeInput, ResendRow } from './accountParts';

/** The one-time code step of a sign-in. */
const TwoFactorPage = observer(function TwoFactorPage() {
  const isRtl = useIsRtl();
  const controller = useController(TwoFactorController);
  const roles = useRoles();
  const t = AccountTexts.of(controller.localizations);

  // An otpErrorText of null means no error; an empty string would still colour the field, but
  // without a message, because CodeInput tests for null and hides empty text. Resending and
  // confirming have separate flags: isResending replaces only the resend link with a spinner,
  // isSubmitting only the confirm label. The countdown is independent of both, so at 12 seconds
  // "(12 …)" is shown and a press on the link does nothing. Confirm takes 5 parts of the row's
  // free width to Cancel's 2.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '40px', pt: '75px', pb: '30px' }}>
      <AccountLogo isRtl={isRtl} />
      <Typography
        component="h1"
        variant="titleLarge"
        sx={{ mt: '48px', textAlign: 'center', color: roles.onSurface }}
      >
        {t.twoFactorTitle}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{
          mt: '16px',
          mb: '32px',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: roles.onSurfaceVariant,
        }}
      >
        {t.twoFactorHint}
      </Typography>
      <CodeInput
        id="two_factor_code"
        label={t.twoFactorCode}
        value={controller.otpController.text}
        errorText={controller.otpErrorText}
        onFocus={() => controller.onOtpFocus()}
        onChange={(text) => controller.onOtpChanged(text)}
      />
      <Box sx={{ mt: '16px', mb: '30px' }}>
        <ResendRow
          label={t.resendCode}
          secondWord={t.second}
          remainingSeconds={controller.remainingSeconds}
          busy={controller.isResending}
          onResend={() => void controller.onResend()}
        />
      </Box>
      <CancelConfirmRow
        cancelLabel={t.cancel}
        onCancel={() => nav.back()}
        confirm={
          <BusyButton
            testId="two_factor_confirm"
            flex={1}
            label={t.confirm}
            busy={controller.isSubmitting}
            onClick={() => void controller.onConfirm()}
          />
        }
      />
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default TwoFactorPage;
