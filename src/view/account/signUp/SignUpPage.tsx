/*
 * Offers the ways into registration: a button for e-mail, a second one for Google when the
 * controller says it is available, and a link for people who already have an account. The page
 * only draws and forwards; each tap calls one controller method, and where it leads is decided
 * there. It builds its own layout instead of using the wizard's StepFrame, so it shows no step
 * indicator and no back arrow.
 */
import Google from '@mui/icons-material/Google';
import MailOutline from '@mui/icons-material/MailOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { SignUpController } from '../../../controller/account/signUp/SignUpController';
import { SignUpTexts } from '../../../controller/account/signUp/signUpTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { AccountLogo, TextLink } from '../accountParts';

/** The entry of the sign-up: by e-mail, or with a Google account. */
const SignUpPage = observer(function SignUpPage() {
  // Needed here only for the logo, which is told the direction explicitly.
  const isRtl = useIsRtl();
  const controller = useController(SignUpController);
  const roles = useRoles();
  const t = SignUpTexts.of(controller.localizations);

  // The upper area takes the free height and scrolls, while the sign-in line below keeps its size
  // and stays in view on short screens. The minHeight of 0 matters: a flex item otherwise refuses
  // to shrink below its content, and the inner overflow would not start scrolling. The "or"
  // divider sits in the same condition as the Google button, so without Google neither appears and
  // the e-mail button stands alone.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '40px', pt: '75px', pb: '24px' }}>
        <AccountLogo isRtl={isRtl} />
        <Typography
          variant="titleMedium"
          sx={{ mt: '48px', mb: '40px', textAlign: 'center', color: roles.onSurface }}
        >
          {t.salesLine}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          data-testid="signup_with_email"
          startIcon={<MailOutline aria-hidden />}
          onClick={() => controller.onSignUpWithEmail()}
          sx={{ height: 48, bgcolor: roles.primary, color: roles.onPrimary, gap: '8px' }}
        >
          {t.signUpWithEmail}
        </Button>
        {controller.isGoogleAvailable && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', my: '20px' }}>
              <Divider sx={{ flex: 1, borderColor: roles.outlineVariant }} />
              <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
                {t.or}
              </Typography>
              <Divider sx={{ flex: 1, borderColor: roles.outlineVariant }} />
            </Box>
            <Button
              fullWidth
              variant="outlined"
              data-testid="signup_with_google"
              startIcon={<Google aria-hidden />}
              onClick={() => controller.onSignUpWithGoogle()}
              sx={{ height: 48, borderColor: roles.outline, color: roles.onSurface, gap: '8px' }}
            >
              {t.signUpWithGoogle}
            </Button>
          </>
        )}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          py: '16px',
        }}
      >
        <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
          {t.alreadySignedUp}
        </Typography>
        <TextLink testId="signup_sign_in" label={t.signInLink} onClick={() => controller.onSignIn()} />
      </Box>
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default SignUpPage;
