/*
 * Collects the user's mobile number and then the code sent to it, as two wizard steps drawn by one
 * page. The controller's isOtp flag picks which of the two inputs is shown, along with the
 * matching indicator, heading and line of text. Typed text, error flags, the resend countdown and
 * the busy states are read from the controller, and input events go straight back to it. Because
 * both steps share that controller, the code step can still show the number typed in the first.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AccountTexts } from '../../../controller/account/accountTexts';
import { PhoneInfoController } from '../../../controller/account/signUp/PhoneInfoController';
import { SignUpTexts } from '../../../controller/account/signUp/signUpTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { CodeInput, ResendRow, TextLink } from '../accountParts';
import { StepActions, StepFrame, StepHeading } from './signUpParts';

/** Steps 2 and 3: the mobile number, then the code sent to it. */
const PhoneInfoPage = observer(function PhoneInfoPage() {
  const isRtl = useIsRtl();
  const controller = useController(PhoneInfoController);
  const roles = useRoles();
  const table = controller.localizations;
  const t = SignUpTexts.of(table);
  const account = AccountTexts.of(table);
  // Read once per page render and captured by body below, so the indicator, the heading, the line
  // under it and the inputs switch together: true gives step 3 with the code input, false gives
  // step 2 with the number input.
  const isOtp = controller.isOtp;

  // Left to right in both languages, "+98" at the end (the right); the start side of a
  // right-to-left page is its right.
  const prefixSide = isRtl ? 'start' : 'end';

  // The adornment's property name is computed from prefixSide: a right-to-left page fills
  // startAdornment, a left-to-right one endAdornment. The "+98" is only drawn beside the input and
  // is not part of the text that onMobileChanged receives. The input shows what the controller
  // holds, so a keystroke appears only as the controller stores it.
  const mobileStep = () => (
    <Box sx={{ mt: '40px' }}>
      <TextField
        id="signup_mobile"
        name="tel-national"
        label={t.mobileLabel}
        value={controller.mobileController.text}
        onChange={(event) => controller.onMobileChanged(event.target.value)}
        error={controller.mobileError}
        helperText={controller.mobileError ? t.invalidMobile : undefined}
        autoComplete="tel-national"
        fullWidth
        slotProps={{
          htmlInput: {
            dir: 'ltr',
            style: { textAlign: 'left' },
            inputMode: 'tel',
            // The rule keeps ten digits; a cap here would cut a pasted "0912..." before it is read.
            enterKeyHint: 'done',
          },
          input: {
            [`${prefixSide}Adornment`]: (
              <InputAdornment position={prefixSide}>
                <Box component="span" dir="ltr" sx={{ color: roles.onSurfaceVariant }}>
                  +98
                </Box>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );

  // The countdown and the sending state are passed to ResendRow as separate values, since a code
  // may be on its way while no seconds remain. The promise of callSendOtp is dropped here, so its
  // failures have to be handled in the controller.
  const codeStep = () => (
    <>
      <Box sx={{ mt: '8px', mx: '-8px', alignSelf: 'flex-start' }}>
        <TextLink
          testId="signup_change_number"
          label={account.changePhoneNumber}
          onClick={() => controller.changeIsOtp()}
        />
      </Box>
      <Box sx={{ mt: '32px' }}>
        <CodeInput
          id="signup_code"
          label={account.verificationCode}
          value={controller.otpController.text}
          errorText={controller.otpError ? account.invalidOtp : null}
          onFocus={() => controller.onOtpFocus()}
          onChange={(text) => controller.onOtpChanged(text)}
        />
      </Box>
      <Box sx={{ mt: '16px' }}>
        <ResendRow
          tappableWhileWaiting
          label={account.resendCode}
          secondWord={account.second}
          remainingSeconds={controller.remainingSeconds}
          busy={controller.isSendingOtp}
          onResend={() => void controller.callSendOtp()}
        />
      </Box>
    </>
  );

  // The confirm button calls the same onNext in both steps, so the controller has to tell from its
  // own state whether a number or a code is being submitted.
  const body = () => (
    <StepFrame
      indicator={t.stepIndicator(isOtp ? 3 : 2)}
      backLabel={account.cancel}
      onBack={() => controller.onBack()}
      actions={
        <StepActions
          table={table}
          onCancel={() => controller.onCancel()}
          testId="signup_next"
          label={t.next}
          busy={controller.isSubmitting}
          onConfirm={() => void controller.onNext()}
        />
      }
    >
      <StepHeading>{isOtp ? t.codeHeading : t.mobileHeading}</StepHeading>
      <Typography variant="bodyMedium" sx={{ mt: '8px', color: roles.onSurfaceVariant, textAlign: 'start' }}>
        {isOtp ? t.codeSentLine(controller.mobileController.text) : t.mobileLine}
      </Typography>
      {isOtp ? codeStep() : mobileStep()}
    </StepFrame>
  );

  return <BaseView controller={controller} body={body} />;
});

export default PhoneInfoPage;
