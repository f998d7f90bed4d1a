/*
 * Fills the shared activities feed with a contact's pinned, planned and history activities. The
 * lists, loading flags and selected sub-tab are read from the controller, while the constant below
 * holds what is fixed for this screen: test ids, look and sub-tab captions. That CONTACT_TAB is a
 * different thing from the tab constants of the same name used by ContactDetailPage.
 */
import { observer } from 'mobx-react-lite';
import type { ContactDetailController } from '../../../controller/contacts/detail/ContactDetailController';
import { CONTACT_EVENTS_TAB } from '../../../controller/contacts/detail/contactDetailRequests';
import { ContactDetailScreenTexts } from '../../../controller/contacts/detail/contactDetailScreenTexts';
import {
  ActivitiesFeedTab,
  type ActivitiesTabKind,
  appTabTexts,
  WIDE_LOOK,
} from '../../recordDetail/ActivitiesFeedTab';
import { openCreateActivity } from './contactDetailActions';

type C = { c: ContactDetailController };

// The contact screen asks before it deletes a note.
const CONTACT_TAB: ActivitiesTabKind = {
  testIdPrefix: 'Contact',
  rootTestId: 'ContactEventsTab',
  subTabTestId: 'ContactSubTab',
  look: WIDE_LOOK,
  confirmNoteDelete: true,
  // A function, so the names are read when the feed asks for them and not once when the module
  // loads.
  texts: () =>
    appTabTexts([
      {
        tab: CONTACT_EVENTS_TAB.activities,
        asset: 'assets/icons/ic_activity.svg',
        name: ContactDetailScreenTexts.subTabActivities,
      },
      {
        tab: CONTACT_EVENTS_TAB.notes,
        asset: 'assets/icons/ic_note1.svg',
        name: ContactDetailScreenTexts.subTabNotes,
      },
      {
        tab: CONTACT_EVENTS_TAB.attachments,
        asset: 'assets/icons/ic_attach.svg',
        name: ContactDetailScreenTexts.subTabAttachments,
      },
    ]),
};

/** Pinned, planned, then the history under its sub-tabs. */
export const ContactEventsTab = observer(function ContactEventsTab({ c }: C) {
  const l = c.localizations;
  return (
    <ActivitiesFeedTab
      feed={{
        pinned: c.pinnedActivities,
        planned: c.plannedActivities,
        history: c.historyActivities,
        pinnedLoading: c.isPinnedLoading,
        plannedLoading: c.isPlannedLoading,
        historyLoading: c.isHistoryLoading,
        selectedTab: c.eventsTabIndex,
        emptyText: c.getSubTabEmptyViewText(),
        // The choice goes to the controller and returns as selectedTab, so the tab keeps no
        // selection itself.
        onTabChanged: (tab) => c.onEventsTabChanged(tab),
      }}
      screen={c}
      kind={CONTACT_TAB}
      onAddActivity={() => openCreateActivity(c.contactDetail)}
      pinnedPaging={{
        total: c.pinnedTotal,
        // Paging is passed for the pinned list alone; planned and history get no such callback
        // here.
        loadMore: () => void c.getPinnedActivities(),
        label: l.load_more,
      }}
    />
  );
});
