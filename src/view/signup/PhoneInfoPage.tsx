/*
 * Draws two sign-up steps on one page, with the controller's isOtp flag choosing between the
 * mobile number field and the code field. Both steps share one frame, whose indicator, heading,
 * explanatory line and content switch on that flag. Text typed by the user lives in the
 * controller, so this component only shows it and forwards events. The number entered in the first
 * step is shown again in the second step's line.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { accountText } from '../../controller/account/accountTexts';
import { PhoneInfoController } from '../../controller/signup/PhoneInfoController';
import { MOBILE_LENGTH } from '../../controller/signup/signUpRules';
import {
  codeSentLine,
  type SignUpTextKey,
  signUpText,
  stepIndicator,
} from '../../controller/signup/signUpTexts';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { CodeInput, ResendRow, TextLink } from '../account/accountParts';
import { StepActions, StepFrame, StepHeading } from './signUpParts';

/** Steps 2 and 3: the mobile number, then the code sent to it. */
const PhoneInfoPage = observer(function PhoneInfoPage() {
  const controller = useController(PhoneInfoController);
  const roles = useRoles();
  const table = controller.localizations;
  const t = (key: SignUpTextKey) => signUpText(table, key);
  // Read once per render, so the indicator, heading, line and field built below all agree on the
  // same step.
  const isOtp = controller.isOtp;

  // Left to right in both languages, "+98" at the end (the right); the start side of a
  // right-to-left page is its right.
  const prefixSide = controller.isRtl ? 'start' : 'end';

  // Called as a plain function, not rendered as a component. A component declared inside the
  // render would have a new identity each time, and React would remount the field and drop its
  // focus. The adornment key is computed: prefixSide "start" gives startAdornment, "end" gives
  // endAdornment. The prefix has its own dir="ltr" so that the plus sign stays in front of 98 on a
  // right-to-left page.
  const mobileStep = () => (
    <Box sx={{ mt: '40px' }}>
      <TextField
        id="signup_mobile"
        name="tel-national"
        label={t('mobileLabel')}
        value={controller.mobileController.text}
        onChange={(event) => controller.onMobileChanged(event.target.value)}
        error={controller.mobileError}
        helperText={controller.mobileError ? t('invalidMobile') : undefined}
        autoComplete="tel-national"
        fullWidth
        slotProps={{
          htmlInput: {
            dir: 'ltr',
            style: { textAlign: 'left' },
            inputMode: 'tel',
            maxLength: MOBILE_LENGTH,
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

  // The link above the field calls changeIsOtp() so that the number can be corrected. A wrong code
  // is shown through errorText, with null meaning no error. The resend row gets both the remaining
  // seconds and the sending flag from the controller, so no timer runs here.
  const codeStep = () => (
    <>
      <Box sx={{ mt: '8px', mx: '-8px', alignSelf: 'flex-start' }}>
        <TextLink
          testId="signup_change_number"
          label={accountText(table, 'changePhoneNumber')}
          onClick={() => controller.changeIsOtp()}
        />
      </Box>
      <Box sx={{ mt: '32px' }}>
        <CodeInput
          id="signup_code"
          label={accountText(table, 'verificationCode')}
          value={controller.otpController.text}
          errorText={controller.otpError ? accountText(table, 'invalidOtp') : null}
          onFocus={() => controller.onOtpFocus()}
          onChange={(text) => controller.onOtpChanged(text)}
        />
      </Box>
      <Box sx={{ mt: '16px' }}>
        <ResendRow
          tappableWhileWaiting
          label={accountText(table, 'resendCode')}
          secondWord={accountText(table, 'second')}
          remainingSeconds={controller.remainingSeconds}
          busy={controller.isSendingOtp}
          onResend={() => void controller.callSendOtp()}
        />
      </Box>
    </>
  );

  // Back and Cancel go to different controller methods here, so the two need not behave alike.
  // With isOtp true the indicator is built for step 3, otherwise for step 2.
  const body = () => (
    <StepFrame
      indicator={stepIndicator(table, isOtp ? 3 : 2)}
      backLabel={accountText(table, 'cancel')}
      onBack={() => controller.onBack()}
      actions={
        <StepActions
          table={table}
          onCancel={() => controller.onCancel()}
          testId="signup_next"
          label={t('next')}
          busy={controller.isSubmitting}
          onConfirm={() => void controller.onNext()}
        />
      }
    >
      <StepHeading>{t(isOtp ? 'codeHeading' : 'mobileHeading')}</StepHeading>
      <Typography variant="bodyMedium" sx={{ mt: '8px', color: roles.onSurfaceVariant, textAlign: 'start' }}>
        {isOtp ? codeSentLine(table, controller.mobileController.text) : t('mobileLine')}
      </Typography>
      {isOtp ? codeStep() : mobileStep()}
    </StepFrame>
  );

  return <BaseView controller={controller} body={body} />;
});

export default PhoneInfoPage;
