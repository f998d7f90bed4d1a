/*
 * Draws the home drawer: the user's picture and name, the company with a way to change it, a list
 * of entries and a version block. The entries are a constant table built once, so their actions
 * receive the controller as an argument when tapped and their texts are looked up at render. A tap
 * closes the drawer first and then runs the entry's action, which opens a route, a web page, the
 * to-do or the sign-out question. The version block reads the update state by itself and loads the
 * update dialogs on demand.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { HomeController } from '../../controller/home/HomeController';
import { type HomeTextKey, HomeTexts } from '../../controller/home/homeTexts';
import { nav } from '../../core/kit';
import { IntentUtils } from '../../core/utils/IntentUtils';
import { feedbackAddress, pictureAddress, supportAddress } from '../../core/utils/serviceAddresses';
import { Bdi } from '../../core/widgets/Bdi';
import { FitOneLineText } from '../../core/widgets/parts/FitOneLineText';
import { PictureCircle } from '../../core/widgets/parts/PictureCircle';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { NetworkUtils } from '../../core/widgets/snackbars/NetworkUtils';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import { accentOf } from './HomeBottomBar';
import { HOME_ICONS, HomeIcon, type HomeIconAsset } from './HomeIcon';

export const DRAWER_WIDTH = 304;

/**
 * An entry without `address` is always listed. One with it is listed only while the function
 * returns a non-empty string, which is checked on each render of the drawer.
 */
interface DrawerEntry {
  /**
   * Used as the React key and in the test id. The drawer also compares it with 'notifications' to
   * decide which row shows the unread count, so renaming that key would drop the count.
   */
  readonly key: string;
  readonly label: HomeTextKey;
  readonly icon: HomeIconAsset;
  /**
   * Returns nothing, so actions that start asynchronous work discard their promise, and the drawer
   * never waits for them.
   */
  readonly act: (controller: HomeController) => void;
  /** The web page the entry opens; an entry whose address is not configured is left out. */
  readonly address?: () => string | undefined;
}

/**
 * Builds an entry that opens a web page. It takes the address as a function, not a string, because
 * the table is created when the module loads; calling it later picks up the value that holds at
 * render or at the tap.
 */
function webEntry(
  key: string,
  label: HomeTextKey,
  icon: HomeIconAsset,
  address: () => string | undefined,
): DrawerEntry {
  return {
    key,
    label,
    icon,
    address,
    act: () => {
      // Asked again at the tap instead of reusing what the list filter saw, as the value may have
      // changed since that render. With no address by then, the tap does nothing more than close
      // the drawer.
      const url = address();
      if (url) IntentUtils.intentWebsite(url);
    },
  };
}

/** Signing out ends the session and its unsynced screens, so the first row asks before it does. */
async function confirmExit(controller: HomeController): Promise<void> {
  // Loaded on demand, so the dialog's code is not needed to draw the drawer. The first tap may
  // wait for it; later ones get the already loaded module.
  const { showErrorDialog } = await import('../../core/widgets/dialogs/showErrorDialog');
  // Both button callbacks just close the dialog. The decision is taken from the awaited result
  // below, which keeps signing out in one place.
  const choice = await showErrorDialog(
    HomeTexts.exit,
    HomeTexts.exitQuestion,
    HomeTexts.exit,
    HomeTexts.cancel,
    (close) => close(),
    (close) => close(),
  );
  // Any result other than 'primary' leaves the session as it is, so cancelling needs no branch of
  // its own.
  if (choice === 'primary') await controller.logOut();
}

/**
 * The order here is the order on screen. Each `act` has to work from the controller it is given,
 * since no component state is in reach at module level.
 */
const ENTRIES: readonly DrawerEntry[] = [
  { key: 'exit', label: 'exit', icon: HOME_ICONS.logOut, act: (c) => void confirmExit(c) },
  {
    key: 'downloads',
    label: 'downloads',
    icon: HOME_ICONS.download,
    // The hook is looked up on the controller at the moment of the tap, so hooks replaced after
    // this table was built are still honoured.
    act: (c) => c.hooks.openRoute('/downloads'),
  },
  {
    key: 'settings',
    label: 'settings',
    icon: HOME_ICONS.setting,
    act: (c) => c.hooks.openRoute('/setting'),
  },
  webEntry('feedback', 'feedback', HOME_ICONS.comment, feedbackAddress),
  webEntry('support', 'support', HOME_ICONS.support, supportAddress),
  {
    key: 'tickets',
    label: 'supportRequests',
    icon: HOME_ICONS.support,
    act: (c) => c.hooks.openRoute('/tickets'),
  },
  {
    key: 'pointer',
    label: 'pointer',
    icon: HOME_ICONS.pointer,
    act: (c) => c.hooks.openRoute('/pointer'),
  },
  { key: 'todo', label: 'todo', icon: HOME_ICONS.todo, act: (c) => void c.hooks.openTodo() },
  {
    key: 'notifications',
    label: 'notifications',
    icon: HOME_ICONS.notification,
    act: (c) => c.hooks.openRoute('/notifications'),
  },
  {
    key: 'voiceAssistant',
    label: 'voiceAssistant',
    icon: HOME_ICONS.voiceAssistant,
    act: (c) => c.hooks.openRoute('/ai_voice_assistant'),
  },
];

/** The user's picture, clipped to a circle; a thin ring while it loads, the default avatar when it fails. */
function Avatar({ src }: { src: string | undefined }) {
  const roles = useRoles();
  // The image is present but not displayed until it has loaded, which lets it load while the ring
  // is shown. The size 45 is repeated for the circle, the image and the default avatar, so keep
  // the three equal or the picture will no longer fill its frame.
  return (
    <PictureCircle
      testId="HomeDrawerAvatar"
      src={src}
      size={45}
      frameSx={{ color: roles.outline }}
      imageSx={(loaded) => ({
        width: 45,
        height: 45,
        objectFit: 'cover',
        display: loaded ? 'block' : 'none',
      })}
      ring={<CircularProgress size={20} thickness={2} />}
      fallback={<HomeIcon asset={HOME_ICONS.defaultAvatar} size={45} />}
    />
  );
}

/** The drawer: profile, company, the entries, and the version block kept at the bottom. */
export const HomeDrawer = observer(function HomeDrawer({ controller }: { controller: HomeController }) {
  const roles = useRoles();
  const table = controller.localizations;
  // The home texts are derived from the controller's current localizations on each render; `table`
  // itself is still needed for the close button's label.
  const text = HomeTexts.of(table);

  // A column of full height. The upper box takes the remaining space and has `minHeight: 0`,
  // without which a flex child would not shrink below its content and the list could not scroll.
  // The version block is its sibling, not its child, so it stays in place while the entries
  // scroll.
  return (
    <Box
      data-testid="HomeDrawer"
      sx={{
        width: DRAWER_WIDTH,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        color: roles.onSurface,
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2, pb: 1.5 }}>
          <Avatar src={pictureAddress(controller.pictureUrl)} />
          <Typography
            variant="titleMedium"
            data-testid="HomeDrawerName"
            sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', color: roles.onSurface }}
          >
            <Bdi>{controller.fullName}</Bdi>
          </Typography>
          <IconButton
            data-testid="HomeDrawerClose"
            aria-label={table.cancel}
            onClick={() => controller.scaffoldKey.closeDrawer()}
            sx={{ ...touchTarget, color: roles.onSurfaceVariant }}
          >
            <HomeIcon asset={HOME_ICONS.close} size={22} />
          </IconButton>
        </Box>
        <Divider sx={{ borderColor: roles.outlineVariant }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
          <Typography
            variant="bodyLarge"
            data-testid="HomeDrawerCompany"
            sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', color: roles.onSurface }}
          >
            <Bdi>{controller.companyTitle}</Bdi>
          </Typography>
          <ButtonBase
            data-testid="HomeChangeCompany"
            onClick={() => void nav.offAllNamed('/companies')}
            sx={{
              ...touchTarget,
              ...BoxDecorations.whiteBorder({ roles }),
              color: accentOf(roles),
              px: 1.5,
              py: 0.75,
              flexShrink: 0,
            }}
          >
            <Typography variant="labelMedium" component="span">
              {text.changeCompany}
            </Typography>
          </ButtonBase>
        </Box>
        <Divider sx={{ borderColor: roles.outlineVariant }} />
        {ENTRIES.filter((entry) => !entry.address || entry.address()).map((entry) => (
          <Fragment key={entry.key}>
            <ButtonBase
              data-testid={`HomeDrawerEntry-${entry.key}`}
              onClick={() => {
                // A modal drawer left open under a pushed screen keeps that screen aria-hidden.
                controller.scaffoldKey.closeDrawer();
                // Runs after the close call above, so a route or dialog opened by the action comes
                // up when the drawer has already been told to close.
                entry.act(controller);
              }}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.5 }}
            >
              <HomeIcon asset={entry.icon} size={22} color={roles.onSurfaceVariant} />
              <Typography variant="bodyMedium" component="span" sx={{ color: roles.onSurface }}>
                {text[entry.label]}
              </Typography>
              {entry.key === 'notifications' && (
                <Box
                  component="span"
                  data-testid="HomeDrawerUnread"
                  dir="ltr"
                  sx={{
                    minWidth: 24,
                    height: 22,
                    px: 1,
                    borderRadius: '11px',
                    bgcolor: roles.primaryContainer,
                    color: roles.onPrimaryContainer,
                    fontSize: 12,
                    lineHeight: '22px',
                    textAlign: 'center',
                  }}
                >
                  {String(controller.unreadCount)}
                </Box>
              )}
            </ButtonBase>
            <Divider sx={{ borderColor: roles.outlineVariant }} />
          </Fragment>
        ))}
      </Box>
      <VersionBlock controller={controller} />
    </Box>
  );
});

/** The store and download choices of an update; their code, with the downloader's, loads at the tap. */
async function openUpdateChoices(controller: HomeController): Promise<void> {
  // The type is taken from the hook's own return value, so it follows the hook without importing
  // the dialog module. The variable is declared outside the `try` so that just the loading is
  // guarded: an error from the dialog itself is not reported as a lost connection.
  let prompts: Awaited<ReturnType<HomeController['hooks']['loadUpdateChoices']>>;
  try {
    prompts = await controller.hooks.loadUpdateChoices();
  } catch {
    // Any failure to load is shown as 'no_internet', whatever its cause. The return is needed
    // because `prompts` has no value at this point.
    NetworkUtils.showNetworkError('no_internet');
    return;
  }
  await prompts.updateDialog(true);
}

/**
 * An observer of its own, so a change in the version or the update state can redraw this block
 * without the drawer's list.
 */
const VersionBlock = observer(function VersionBlock({ controller }: { controller: HomeController }) {
  const roles = useRoles();
  const table = controller.localizations;
  const text = HomeTexts.of(table);
  // Selects the note beside the version and decides whether the update link exists at all. When
  // true, the newer-version text and the link appear; when false, there is only the latest-version
  // text, fitted on one line with font sizes from 12 down to 6.
  const updatable = controller.isUpdateAvailable;
  return (
    <Box data-testid="HomeVersionBlock" sx={{ flexShrink: 0, px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant, flexShrink: 0 }}>
          {text.version}
        </Typography>
        <Typography variant="bodySmall" dir="ltr" sx={{ color: roles.onSurfaceVariant, flexShrink: 0 }}>
          {controller.appVersion}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {updatable ? (
            <Typography variant="bodySmall" data-testid="HomeVersionNote" sx={{ color: accentOf(roles) }}>
              {text.newerVersion}
            </Typography>
          ) : (
            <Box data-testid="HomeVersionNote">
              <FitOneLineText
                text={text.latestVersion}
                variant="bodySmall"
                fontSize={12}
                minFontSize={6}
                color={roles.onSurfaceVariant}
              />
            </Box>
          )}
        </Box>
      </Box>
      {updatable && (
        <ButtonBase
          data-testid="HomeUpdateLink"
          onClick={() => void openUpdateChoices(controller)}
          sx={{ mt: 1, gap: 0.75, color: accentOf(roles), borderRadius: '4px', px: 0.5, py: 0.25 }}
        >
          <HomeIcon asset={HOME_ICONS.refresh} size={18} />
          <Typography variant="labelMedium" component="span">
            {text.update}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
});
