/*
 * Collects the name, e-mail, password and company name together with consent to the terms, as the
 * first step of registering by e-mail. The controller owns the texts, the errors and the tick; the
 * two plain inputs are wired here field by field, while EmailRow and PasswordRow take the whole
 * controller as their source. Pressing Enter in the form and pressing the confirm button both end
 * in onContinueSignUp, so there is one path for validation and for the e-mail check.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AccountTexts } from '../../../controller/account/accountTexts';
import { SignUpTexts } from '../../../controller/account/signUp/signUpTexts';
import { UserInfoController } from '../../../controller/account/signUp/UserInfoController';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { InputLimits } from '../../../core/widgets/inputLimits';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { EmailRow, PasswordRow } from '../accountParts';
import { StepActions, StepFrame, TermsRow } from './signUpParts';

/** Step 1: the user, the company name and the terms. */
const UserInfoPage = observer(function UserInfoPage() {
  const controller = useController(UserInfoController);
  const roles = useRoles();
  const table = controller.localizations;
  const t = SignUpTexts.of(table);
  const account = AccountTexts.of(table);

  // The confirm button sits in the frame's actions, outside the form, so it cannot submit the form
  // itself. The hidden submit button fills that gap: browsers do not submit a form with several
  // text inputs on Enter unless it has a submit button. Native validation is off, which leaves the
  // messages to the controller, and an empty error text becomes undefined so that no helper line
  // is drawn.
  const body = () => (
    <StepFrame
      indicator={t.stepIndicator(1)}
      backLabel={account.cancel}
      onBack={() => controller.onCancel()}
      actions={
        <StepActions
          table={table}
          onCancel={() => controller.onCancel()}
          testId="signup_continue"
          label={t.continueSignUp}
          busy={controller.isCheckingEmail}
          onConfirm={() => void controller.onContinueSignUp()}
        />
      }
    >
      <Typography variant="titleMedium" sx={{ mt: '24px', color: roles.onSurface, textAlign: 'start' }}>
        {t.salesLine}
      </Typography>
      <Box
        component="form"
        noValidate
        autoComplete="on"
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing the state of the sign-up.
          event.preventDefault();
          // The promise is not awaited; progress comes back through isCheckingEmail, which turns
          // the confirm button busy.
          void controller.onContinueSignUp();
        }}
        sx={{ mt: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <TextField
          id="signup_full_name"
          name="name"
          label={t.fullName}
          value={controller.fullNameController.text}
          onChange={(event) => controller.onFullNameChanged(event.target.value)}
          error={controller.fullNameError}
          helperText={controller.fullNameErrorText || undefined}
          autoComplete="name"
          fullWidth
          slotProps={{ htmlInput: { enterKeyHint: 'next', maxLength: InputLimits.name } }}
        />
        <EmailRow
          source={controller}
          id="signup_email"
          name="email"
          label={account.email}
          autoComplete="email"
        />
        <PasswordRow
          source={controller}
          id="signup_password"
          label={account.password}
          autoComplete="new-password"
          enterKeyHint="next"
        />
        <TextField
          id="signup_company_name"
          name="organization"
          label={t.companyName}
          value={controller.companyNameController.text}
          onChange={(event) => controller.onCompanyNameChanged(event.target.value)}
          error={controller.companyNameError}
          helperText={controller.companyNameErrorText || undefined}
          autoComplete="organization"
          fullWidth
          slotProps={{ htmlInput: { enterKeyHint: 'done', maxLength: InputLimits.name } }}
        />
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </Box>
      <TermsRow
        checked={controller.isTermsAccepted}
        onChange={(value) => controller.onCheckedChange(value)}
        linkText={t.termsLink}
        acceptText={t.termsAccept}
        onLink={() => controller.onTermsLink()}
        errorText={controller.showTermsError ? t.mustAgree : null}
        errorBorder
      />
    </StepFrame>
  );

  return <BaseView controller={controller} body={body} />;
});

export default UserInfoPage;
