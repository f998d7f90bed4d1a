/*
 * Fills a container with what the app needs at start-up. The screens declared in `AppPages` are
 * filtered by lifetime once, when this module is loaded, and `dependencies` hands its container to
 * each of them after the speech binding, the theme and the language are in place. It ends by
 * telling the refresh registry which controller class stands behind each refresh key. One class
 * may serve two keys: `createDeal` and `dealProducts` both name `CreateDealController`,
 * `dealDetail` and `dealInvoices` both name `DealDetailController`.
 */
import { ActivitiesController } from '../../controller/activities/ActivitiesController';
import { ActivityDetailController } from '../../controller/activities/ActivityDetailController';
import { CardDetailController } from '../../controller/cards/CardDetailController';
import { CardsController } from '../../controller/cards/CardsController';
import { CreateCardController } from '../../controller/cards/CreateCardController';
import { ContactDetailController } from '../../controller/contacts/ContactDetailController';
import { ContactsController } from '../../controller/contacts/ContactsController';
import { CreateDealController } from '../../controller/deals/CreateDealController';
import { DealDetailController } from '../../controller/deals/DealDetailController';
import { DealsController } from '../../controller/deals/DealsController';
import { LanguageController } from '../../controller/LanguageController';
import { NoteDetailController } from '../../controller/notes/NoteDetailController';
import { installRefreshTargets } from '../../controller/refresh';
import { ReportsListController } from '../../controller/reports_list/ReportsListController';
import { ThemeController } from '../../controller/ThemeController';
import { TargetController } from '../../controller/target/TargetController';
import { type Container, container as defaultContainer, runBinding } from '../kit';
import { SpeechBinding } from '../speech/SpeechController';
import { AppPages } from './AppPages';

/** The declarations the start-up registers, in their order; the route-bound ones register themselves. */
export const START_SCREENS = Object.values(AppPages.screens).filter((screen) => screen.lifetime === 'start');

/**
 * The initial binding: the dictation service, the two permanent controllers, then every screen
 * controller registered at start, lazily.
 */
export const DependencyBindings = {
  dependencies(container: Container = defaultContainer): void {
    runBinding(SpeechBinding, container);
    // The app root has put both already; these only guard a start without it (tests).
    if (!container.isRegistered(ThemeController)) {
      // Built at once and marked permanent, unlike the screen controllers, which are built at
      // their first lookup.
      container.put(ThemeController, new ThemeController(), { permanent: true });
    }
    if (!container.isRegistered(LanguageController)) {
      container.put(LanguageController, new LanguageController(), { permanent: true });
    }
    // A declaration registers its controller here only if the controller's module is loaded
    // already. Otherwise this call does nothing for it, and its own `load` registers the
    // controller once the module has arrived, before the page is shown.
    for (const screen of START_SCREENS) screen.dependencies(container);
    // The screens that other screens refresh after a change.
    installRefreshTargets({
      dealDetail: DealDetailController,
      deals: DealsController,
      cards: CardsController,
      createDeal: CreateDealController,
      createCard: CreateCardController,
      contacts: ContactsController,
      contactDetail: ContactDetailController,
      activities: ActivitiesController,
      activityDetail: ActivityDetailController,
      cardDetail: CardDetailController,
      noteDetail: NoteDetailController,
      targets: TargetController,
      reportsList: ReportsListController,
      dealProducts: CreateDealController,
      dealInvoices: DealDetailController,
    });
  },
};
