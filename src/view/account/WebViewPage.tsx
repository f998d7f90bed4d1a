/*
 * Shows a web page in a sandboxed iframe below a bar with a close button and the title.
 * CustomWebViewController supplies the address, title and state flags, and the body follows them:
 * blank or a notice while there is no address, then the frame with a spinner over it, then the
 * frame alone. The frame's load event is reported to the controller through onPageFinished, and
 * closing goes through nav.backOrHome.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AccountTexts } from '../../controller/account/accountTexts';
import { CustomWebViewController } from '../../controller/account/CustomWebViewController';
import { nav, useController } from '../../core/kit';
import { boundedText } from '../../core/utils/boundedText';
import { BaseView } from '../../core/widgets/BaseView';
import { Bdi } from '../../core/widgets/Bdi';
import { useRoles } from '../../core/widgets/parts/useRoles';

// Scripts run and the page keeps its own origin (never ours); it may follow its links inside the frame
// but not navigate the app, open windows or submit forms.
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-same-origin';

/** One service page inside the app, under a titled bar with a close button. */
const WebViewPage = observer(function WebViewPage() {
  const controller = useController(CustomWebViewController);
  const roles = useRoles();

  // The bar is passed to BaseView apart from the body, so the close button does not depend on
  // whether the page has an address or has loaded. The title takes the remaining width, and its
  // minWidth of 0 lets a long one shrink and end in an ellipsis rather than widen the bar.
  const appBar = () => (
    <Box
      data-testid="AppBarView"
      sx={{
        px: '25px',
        py: '15px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        bgcolor: roles.surface,
      }}
    >
      <IconButton
        aria-label={AccountTexts.of(controller.localizations).close}
        data-asset="assets/icons/ic_close.svg"
        onClick={() => nav.backOrHome()}
        sx={{ p: 0, color: roles.onSurface }}
      >
        <Close sx={{ fontSize: 30 }} />
      </IconButton>
      <Typography variant="titleMedium" noWrap sx={{ flex: 1, minWidth: 0, color: roles.onSurface }}>
        <Bdi>{boundedText(controller.title)}</Bdi>
      </Typography>
    </Box>
  );

  const body = () => {
    // A null address covers two cases: isUnavailable shows the notice, otherwise nothing is drawn
    // because the address may still come. Returning here also means the iframe below is never
    // given a null src.
    if (controller.pageUrl === null) {
      return controller.isUnavailable ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '40px' }}>
          <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: roles.onSurfaceVariant }}>
            {AccountTexts.of(controller.localizations).pageUnavailable}
          </Typography>
        </Box>
      ) : null;
    }
    // The iframe must be mounted while it loads, since its load event is what calls
    // onPageFinished; rendering it only after loading would leave it waiting for ever. It is
    // therefore hidden with visibility, which keeps its full size, and the spinner lies over it,
    // positioned against the relative outer box. The load event fires again when a link is
    // followed inside the frame, so onPageFinished can run more than once. The spinner's
    // thickness, (2 / 40) * 44 = 2.2, draws a 2 pixel stroke at size 40.
    return (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          component="iframe"
          title={controller.title}
          src={controller.pageUrl}
          sandbox={WEB_PAGE_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => controller.onPageFinished()}
          sx={{
            border: 0,
            width: '100%',
            height: '100%',
            display: 'block',
            visibility: controller.isPageLoading ? 'hidden' : 'visible',
          }}
        />
        {controller.isPageLoading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              size={40}
              thickness={(2 / 40) * 44}
              sx={{ color: roles.primary }}
              aria-label="loading"
            />
          </Box>
        )}
      </Box>
    );
  };

  return <BaseView controller={controller} appBar={appBar} body={body} />;
});

export default WebViewPage;
