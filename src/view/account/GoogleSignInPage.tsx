/*
 * Shows the AccountLogo, a large spinner and a connecting message in one centred column, with
 * nothing to press. The page starts no sign-in step itself: it obtains GoogleSignInController
 * through useController, takes its wording from that controller's localizations, and hands both
 * controller and body to BaseView.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AccountTexts } from '../../controller/account/accountTexts';
import { GoogleSignInController } from '../../controller/account/GoogleSignInController';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { AccountLogo } from './accountParts';

/** The waiting screen while Google's account chooser is open and the service answers. */
const GoogleSignInPage = observer(function GoogleSignInPage() {
  const isRtl = useIsRtl();
  const controller = useController(GoogleSignInController);
  const roles = useRoles();

  // CircularProgress measures thickness in units of its 44-unit drawing box, not in pixels. Here
  // (6 / 70) * 44 is about 3.77, which scaled up to size 70 gives a stroke of 6 pixels; change
  // both 70s together to keep it.
  const body = () => (
    <Box sx={{ px: '40px', pt: '75px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AccountLogo isRtl={isRtl} />
      <CircularProgress
        size={70}
        thickness={(6 / 70) * 44}
        sx={{ mt: '80px', color: roles.primary }}
        aria-label="loading"
      />
      <Typography
        variant="bodyLarge"
        sx={{ mt: '30px', textAlign: 'center', whiteSpace: 'pre-line', color: roles.primary }}
      >
        {AccountTexts.of(controller.localizations).connectingToGoogle}
      </Typography>
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default GoogleSignInPage;
