import { configureTabControllers } from '../controller/home/tabControllers';
import { LanguageController } from '../controller/LanguageController';
import { ThemeController } from '../controller/ThemeController';
import { type Container, container as defaultContainer, runBinding } from '../core/kit';
import { SpeechBinding } from '../core/speech/SpeechController';
import { AppPages } from './AppPages';

/** The declarations registered once their module is loaded; the route-bound ones register themselves. */
export const START_SCREENS = Object.values(AppPages.screens).filter((screen) => screen.lifetime === 'start');

/**
 * The initial binding: the dictation service and the two permanent controllers. A screen's controller
 * is registered, lazily, when its module is loaded with its page (or with the page that finds it), and
 * becomes a refresh target then; this registers the ones loaded already (a second container).
 */
export const DependencyBindings = {
  dependencies(container: Container = defaultContainer): void {
    runBinding(SpeechBinding, container);
    // The app root has put both already; these only guard a start without it (tests).
    if (!container.isRegistered(ThemeController)) {
      container.put(ThemeController, new ThemeController(), { permanent: true });
    }
    if (!container.isRegistered(LanguageController)) {
      container.put(LanguageController, new LanguageController(), { permanent: true });
    }
    for (const screen of START_SCREENS) screen.dependencies(container);
    configureTabControllers(async (tab) => {
      if (tab !== 'activities') await AppPages.laterTabs[tab].load(container);
    });
  },
};
