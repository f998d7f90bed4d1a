/*
 * Draws one of three bodies under a shared logo and title, chosen by the controller's numeric
 * step: 0 asks for the mobile number or e-mail, 1 reports that the message was sent, 2 asks for
 * the code. The page never sets the step itself; it forwards edits and presses to
 * PasswordRecoveryController and shows whatever step, errors and countdown that holds. A cancel
 * and confirm row is shared by the steps that take input, and its confirm action depends on the
 * step.
 */
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AccountTexts } from '../../controller/account/accountTexts';
import { PasswordRecoveryController } from '../../controller/account/PasswordRecoveryController';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { InputLimits } from '../../core/widgets/inputLimits';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { AccountLogo, BusyButton, CancelConfirmRow, CodeInput, ResendRow, TextLink } from './accountParts';

/** Password recovery: the mobile-or-e-mail step, the e-mail-sent step and the SMS code step. */
const PasswordRecoveryPage = observer(function PasswordRecoveryPage() {
  const isRtl = useIsRtl();
  const controller = useController(PasswordRecoveryController);
  const roles = useRoles();
  const t = AccountTexts.of(controller.localizations);

  // The field is controlled: its text comes from emailController and each edit goes through
  // onEmailChanged, so an edit the controller does not store would not stay visible. A null or
  // empty emailErrorText becomes undefined, which removes the helper line, while the error colour
  // follows emailError separately. It accepts a mobile number as well as an address, and the
  // length limit is the e-mail one for both.
  const inputStep = () => (
    <>
      <Typography
        variant="bodyMedium"
        sx={{ mt: '16px', whiteSpace: 'pre-line', color: roles.onSurfaceVariant, textAlign: 'start' }}
      >
        {t.recoveryHint}
      </Typography>
      <Box sx={{ mt: '35px' }}>
        <TextField
          id="password_recovery_input"
          label={t.mobileOrEmail}
          value={controller.emailController.text}
          onChange={(event) => controller.onEmailChanged(event.target.value)}
          error={controller.emailError}
          helperText={controller.emailErrorText || undefined}
          autoComplete="username"
          fullWidth
          slotProps={{ htmlInput: { maxLength: InputLimits.email } }}
        />
      </Box>
    </>
  );

  // This step brings its own single button, since the shared cancel and confirm row is left out
  // when step is 1. It leaves through nav.backOrHome, whereas Cancel on the other steps uses
  // nav.back.
  const sentStep = () => (
    <Box sx={{ mt: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
      <MarkEmailReadOutlined aria-hidden sx={{ fontSize: 120, color: roles.primary }} />
      <Typography variant="titleMedium" sx={{ textAlign: 'center', color: roles.primary }}>
        {t.checkEmail}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: roles.onSurface }}
      >
        {t.recoveryEmailSent}
      </Typography>
      <Button
        variant="outlined"
        onClick={() => nav.backOrHome()}
        sx={{ mt: '8px', height: 48, alignSelf: 'stretch' }}
      >
        {t.backToSignIn}
      </Button>
    </Box>
  );

  // CodeInput treats any non-null errorText as an error, so the otpError flag is turned into
  // either the message or null. The result of onOtpChanged has to be returned, because CodeInput
  // drops the focus when it is true. The resend link is given busy as false, so it never turns
  // into a spinner here; it ignores presses while remainingSeconds is above 0. With 20 seconds
  // left it is grey with "(20 …)" beside it, and at 0 the countdown disappears and a press calls
  // onResend.
  const codeStep = () => (
    <>
      <Box sx={{ mt: '8px' }}>
        <TextLink label={t.changePhoneNumber} onClick={() => controller.changeIsOtp()} />
      </Box>
      <Box sx={{ mt: '60px' }}>
        <CodeInput
          id="password_recovery_code"
          label={t.verificationCode}
          value={controller.otpController.text}
          errorText={controller.otpError ? t.invalidOtp : null}
          onFocus={() => controller.onOtpFocus()}
          onChange={(text) => controller.onOtpChanged(text)}
        />
      </Box>
      <Box sx={{ mt: '20px' }}>
        <ResendRow
          label={t.resendCode}
          secondWord={t.second}
          remainingSeconds={controller.remainingSeconds}
          busy={false}
          onResend={() => controller.onResend()}
        />
      </Box>
    </>
  );

  // The three step checks exclude one another, so at most one body shows; a value outside 0 to 2
  // would leave just the title and the button row. Confirm calls callSendOtp on step 2 and
  // onConfirm on step 0, so a new input step needs its own choice here as well as its own body.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '40px', pt: '75px', pb: '30px' }}>
      <AccountLogo isRtl={isRtl} />
      <Typography
        component="h1"
        variant="titleLarge"
        sx={{ mt: '68px', textAlign: 'start', color: roles.onSurface }}
      >
        {t.recoveryTitle}
      </Typography>
      {controller.step === 0 && inputStep()}
      {controller.step === 1 && sentStep()}
      {controller.step === 2 && codeStep()}
      {controller.step !== 1 && (
        <Box sx={{ mt: '30px' }}>
          <CancelConfirmRow
            cancelLabel={t.cancel}
            onCancel={() => nav.back()}
            confirm={
              <BusyButton
                testId="password_recovery_confirm"
                flex={1}
                label={t.confirm}
                busy={controller.isSubmitting}
                onClick={() =>
                  void (controller.step === 2 ? controller.callSendOtp() : controller.onConfirm())
                }
              />
            }
          />
        </Box>
      )}
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default PasswordRecoveryPage;
