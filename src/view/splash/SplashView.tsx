import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { SplashTexts } from '../../controller/splash/splashTexts';
import { AppLogo } from '../../core/widgets/parts/AppLogo';
import { ThemeColors } from '../../core/widgets/theme/ThemeColors';

export const SPLASH_PROGRESS_COLOR = '#068275';
const PROGRESS_SIZE = 50;
// MUI draws the ring in a 44-unit box; a 6 px stroke at 50 px is this thickness.
const PROGRESS_THICKNESS = (6 * 44) / PROGRESS_SIZE;

/** The splash: the logo over the splash colour and a progress ring below it. */
export function SplashView({ isRtl }: { isRtl: boolean }) {
  return (
    <Box
      data-testid="SplashView"
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: ThemeColors.splash,
      }}
    >
      <AppLogo isRtl={isRtl} color={ThemeColors.onPrimary} />
      <Box sx={{ height: 50 }} />
      <CircularProgress
        size={PROGRESS_SIZE}
        thickness={PROGRESS_THICKNESS}
        sx={{ color: SPLASH_PROGRESS_COLOR }}
        aria-label={SplashTexts.in(isRtl ? 'fa' : 'en').loading}
      />
    </Box>
  );
}
