/*
 * Shows a full-page update message with a single button that asks the controller to open the
 * update choices. The page has no state of its own: texts come from the controller's
 * localizations, colours from the theme roles, and the reading direction only affects the logo.
 */
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { ForceUpdateController } from '../../controller/splash/ForceUpdateController';
import { SplashTexts } from '../../controller/splash/splashTexts';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { AppLogo } from '../../core/widgets/parts/AppLogo';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';

/**
 * Used only as the data-asset marker of the round badge; the visible image is the
 * SystemUpdateOutlined icon.
 */
export const FORCE_UPDATE_IMAGE = 'assets/icons/ic_update.svg';

/** Shown when the release check demands an update; it leads nowhere but to the update sheet. */
const ForceUpdatePage = observer(function ForceUpdatePage() {
  const isRtl = useIsRtl();
  const controller = useController(ForceUpdateController);
  const roles = useRoles();
  const text = SplashTexts.of(controller.localizations);

  // The middle box takes all free height through flex: 1, which keeps the logo at the top and the
  // button at the bottom on any screen height. The page background is onPrimary, so the logo in
  // primary contrasts with it. The icon is hidden from screen readers, as the message below it
  // carries the meaning.
  const body = () => (
    <Box
      data-testid="ForceUpdatePage"
      sx={{
        flex: 1,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        bgcolor: roles.onPrimary,
        px: '24px',
        pt: '48px',
        pb: '32px',
      }}
    >
      <AppLogo isRtl={isRtl} color={roles.primary} size={48} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '32px',
        }}
      >
        <Box
          data-asset={FORCE_UPDATE_IMAGE}
          sx={{
            width: 160,
            height: 160,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: roles.surfaceContainerHigh,
          }}
        >
          <SystemUpdateOutlined aria-hidden sx={{ fontSize: 88, color: roles.primary }} />
        </Box>
        <Typography variant="titleMedium" sx={{ textAlign: 'center', color: roles.onSurface }}>
          {text.forceUpdateMessage}
        </Typography>
      </Box>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={() => controller.openUpdateChoices()}
        sx={{ height: 48, bgcolor: roles.primary, color: roles.onPrimary }}
      >
        {text.update}
      </Button>
    </Box>
  );

  // BaseView receives body as a function and decides when to call it; the hooks therefore stay
  // above, in the component itself.
  return <BaseView controller={controller} body={body} />;
});

export default ForceUpdatePage;
