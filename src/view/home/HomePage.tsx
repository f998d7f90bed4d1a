import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { HomeController } from '../../controller/home/HomeController';
import { HomeTexts } from '../../controller/home/homeTexts';
import { useController, useNavigator, useRouteEntry } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { ScreenBoundary } from '../../core/widgets/parts/ScreenBoundary';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { HomeAddButton } from './HomeAddButton';
import { HomeBottomBar } from './HomeBottomBar';
import { DRAWER_WIDTH, HomeDrawer } from './HomeDrawer';
import { homeTabPage, tabAt, useHomeTabsFetched } from './homeTabPages';
import { type BackDecision, useHomeBackGuard } from './useHomeBackGuard';

/**
 * A back press on the home screen: an open drawer or add button closes first; otherwise the first
 * press warns and a second one within two seconds leaves.
 */
export function homeBackPress(controller: HomeController): BackDecision {
  if (controller.scaffoldKey.isDrawerOpen) {
    controller.scaffoldKey.closeDrawer();
    return 'stay';
  }
  if (controller.addButtonKey.isOpen) {
    controller.addButtonKey.close();
    return 'stay';
  }
  if (controller.onBackPressed() === 'exit') return 'leave';
  AppSnackBars.showSuccessMessageWithoutDescription(HomeTexts.of(controller.localizations).pressAgainToExit);
  return 'stay';
}

/** The page of the current tab; a tab that fails shows the error panel and leaves the rest usable. */
export const TabContent = observer(function TabContent({ controller }: { controller: HomeController }) {
  const tab = tabAt(controller.currentIndex);
  const Page = homeTabPage(tab);
  return (
    <Box
      data-testid="HomeTabContent"
      data-tab={tab}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <ScreenBoundary key={tab}>
        <Suspense
          fallback={
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <CircularProgress />
            </Box>
          }
        >
          <Page key={tab} />
        </Suspense>
      </ScreenBoundary>
    </Box>
  );
});

/** The inner frame: the tab shown, the bottom bar, the add button and the drawer. */
const HomeFrame = observer(function HomeFrame({ controller }: { controller: HomeController }) {
  const roles = useRoles();
  const key = controller.scaffoldKey;
  useEffect(() => key.attach(), [key]);

  return (
    <Box
      data-testid="HomeFrame"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <TabContent controller={controller} />
      <HomeBottomBar controller={controller} />
      <HomeAddButton controller={controller} />
      <Drawer
        open={key.isDrawerOpen}
        onClose={() => key.closeDrawer()}
        // Kept inside the page's column, below the page's app bar, rather than over the whole window.
        ModalProps={{ disablePortal: true, keepMounted: true, disableScrollLock: true }}
        slotProps={{
          root: { style: { position: 'absolute' } },
          backdrop: { style: { position: 'absolute' } },
          paper: {
            'data-testid': 'HomeDrawerPanel',
            style: { position: 'absolute' },
            sx: { width: DRAWER_WIDTH, maxWidth: '85%', borderRadius: 0, bgcolor: roles.surface },
          } as object,
        }}
      >
        <HomeDrawer controller={controller} />
      </Drawer>
    </Box>
  );
});

/** The home screen: the five tabs, the bottom bar, the add button and the drawer. */
const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const isOnlyPage = navigator.stack.length === 1 && navigator.current?.id === entry?.id;
  useHomeBackGuard(isOnlyPage, () => homeBackPress(controller));
  useHomeTabsFetched(tabAt(controller.currentIndex));

  return <BaseView controller={controller} body={() => <HomeFrame controller={controller} />} />;
});

export default HomePage;
