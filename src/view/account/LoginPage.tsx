/*
 * Renders the e-mail and password form together with the links to password recovery, sign-up and
 * the terms. The page keeps no field state: EmailRow and PasswordRow receive the controller as
 * their source, read text, errors and visibility from it, and send each edit back to it. Pressing
 * the button and submitting the form both end in the controller's onSignIn, while the links call
 * its other handlers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { AccountTexts } from '../../controller/account/accountTexts';
import { LoginController } from '../../controller/account/LoginController';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { AccountLogo, BusyButton, EmailRow, PasswordRow, TextLink } from './accountParts';

/** The password sign-in. */
const LoginPage = observer(function LoginPage() {
  const isRtl = useIsRtl();
  const controller = useController(LoginController);
  const roles = useRoles();
  const t = AccountTexts.of(controller.localizations);

  // Two stacked areas: the upper one takes the free height and scrolls, the divider and terms
  // button stay below it. The minHeight of 0 matters, because a flex child otherwise refuses to
  // shrink under its content and the terms button would be pushed down instead of the form
  // scrolling. BusyButton renders a MUI Button, whose default type is "button", so a click runs
  // only its own onClick and does not also submit the form.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '40px', pt: '75px', pb: '30px' }}>
        <AccountLogo isRtl={isRtl} />
        <Box
          component="form"
          noValidate
          autoComplete="on"
          onSubmit={(event) => {
            // Without this the browser would perform its own form submission and reload the page,
            // losing the state of the running app.
            event.preventDefault();
            // The handler does not wait for the result; void marks the dropped promise as
            // intended. Progress comes back through isSubmitting, which swaps the button's label
            // for a spinner.
            void controller.onSignIn();
          }}
          sx={{ mt: '60px', display: 'flex', flexDirection: 'column' }}
        >
          <EmailRow
            source={controller}
            id="login_email"
            name="username"
            label={t.email}
            autoComplete="username email"
          />
          <Box sx={{ height: 30 }} />
          <PasswordRow
            source={controller}
            id="login_password"
            label={t.password}
            autoComplete="current-password"
            enterKeyHint="done"
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-start', mt: '12px', mb: '24px' }}>
            <TextLink
              testId="login_password_recovery_button"
              label={t.forgotPassword}
              onClick={() => controller.onPasswordRecovery()}
            />
          </Box>
          <BusyButton
            testId="login_button"
            label={t.signIn}
            busy={controller.isSubmitting}
            onClick={() => void controller.onSignIn()}
          />
          {/* Lets the keyboard's Enter submit the form, and the browser offer to save the password. */}
          <button type="submit" hidden aria-hidden tabIndex={-1} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }}>
          <TextLink testId="login_sign_up_button" label={t.signUp} onClick={() => controller.onSignUp()} />
        </Box>
      </Box>
      <Divider sx={{ borderColor: roles.outlineVariant }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
        <Button
          variant="text"
          data-testid="login_terms_and_conditions_button"
          onClick={() => controller.onTermsAndConditions()}
          sx={{ color: roles.onSurfaceVariant }}
        >
          {t.termsButton}
        </Button>
      </Box>
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default LoginPage;
