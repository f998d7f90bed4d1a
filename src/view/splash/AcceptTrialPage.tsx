/*
 * Shows the trial notice with a checkbox that controls how the Accept button looks. The checkbox
 * writes to the controller, and the new accepted flag comes back to set the button's fill, text
 * colour, cursor and aria-disabled. Accept then calls the controller, whose saving flag swaps the
 * label for a spinner. The notice scrolls on its own, while the checkbox and buttons stay in place
 * below it.
 */
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AcceptTrialController } from '../../controller/splash/AcceptTrialController';
import { SplashTexts } from '../../controller/splash/splashTexts';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useRoles } from '../../core/widgets/parts/useRoles';

/**
 * Written to the badge's data-asset attribute; the picture drawn on screen is the ScienceOutlined
 * icon.
 */
export const ACCEPT_TRIAL_IMAGE = 'assets/icons/ic_accept_trial_logo.svg';

/** The beta disclaimer, shown until it has been accepted once. */
const AcceptTrialPage = observer(function AcceptTrialPage() {
  const controller = useController(AcceptTrialController);
  const roles = useRoles();
  const text = SplashTexts.of(controller.localizations);
  // The Accept button takes its whole look from this value, and the hover rule repeats the same
  // fill because Material would otherwise change it under the pointer.
  const accepted = controller.isAccepted;
  // Unticked, Accept keeps taking taps (which do nothing) but looks and reads as disabled.
  const acceptFill = accepted ? roles.primary : alpha(roles.onSurface, 0.12);

  // The minHeight: 0 on the outer and scrolling boxes lets them shrink below their content;
  // without it a long notice would push the buttons down instead of scrolling. The checkbox sits
  // inside a label, so tapping the text toggles it too. aria-disabled is undefined when accepted,
  // which removes the attribute. While saving, the spinner carries the Accept text as its label,
  // so the button keeps its accessible name. Cancel is left out when canClose is false, and Accept
  // then fills the row.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '24px', pb: '20px' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '32px' }}>
        <Box
          data-asset={ACCEPT_TRIAL_IMAGE}
          sx={{
            mx: 'auto',
            width: 120,
            height: 120,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: roles.surfaceContainerHigh,
          }}
        >
          <ScienceOutlined aria-hidden sx={{ fontSize: 64, color: roles.primary }} />
        </Box>
        <Typography
          component="h1"
          variant="titleLarge"
          sx={{ mt: '24px', mb: '16px', textAlign: 'center', color: roles.primary }}
        >
          {text.trialTitle}
        </Typography>
        <Typography
          variant="bodyMedium"
          sx={{ textAlign: 'start', whiteSpace: 'pre-line', color: roles.onSurface }}
        >
          {text.trialBody}
        </Typography>
      </Box>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '12px', cursor: 'pointer' }}
      >
        <Checkbox
          checked={controller.isAccepted}
          onChange={(event) => controller.onChangeAccepted(event.target.checked)}
          sx={{ p: '8px', ml: '-8px', mr: '-8px' }}
        />
        <Typography variant="bodyMedium" sx={{ color: roles.onSurface }}>
          {text.trialAgree}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
        {controller.canClose && (
          <Button
            variant="outlined"
            onClick={() => controller.onCancel()}
            sx={{ flex: 2, minWidth: 0, height: 48, borderColor: roles.outline, color: roles.onSurface }}
          >
            {text.trialCancel}
          </Button>
        )}
        <Button
          variant="contained"
          disableElevation
          aria-busy={controller.isSaving}
          aria-disabled={accepted ? undefined : true}
          onClick={() => void controller.onAccept()}
          sx={{
            flex: 5,
            minWidth: 0,
            height: 48,
            bgcolor: acceptFill,
            color: accepted ? roles.onPrimary : alpha(roles.onSurface, 0.38),
            cursor: accepted ? 'pointer' : 'default',
            '&:hover': { bgcolor: acceptFill },
          }}
        >
          {controller.isSaving ? (
            <CircularProgress
              size={20}
              thickness={5}
              sx={{ color: 'inherit' }}
              aria-label={text.trialAccept}
            />
          ) : (
            text.trialAccept
          )}
        </Button>
      </Box>
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default AcceptTrialPage;
