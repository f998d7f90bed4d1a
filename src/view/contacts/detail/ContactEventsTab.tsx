import { observer } from 'mobx-react-lite';
import type { ContactDetailController } from '../../../controller/contacts/ContactDetailController';
import { CONTACT_EVENTS_TAB } from '../../../controller/contacts/contactDetailRequests';
import { ContactDetailScreenTexts } from '../../../controller/contacts/contactDetailScreenTexts';
import {
  type ActivitiesFeedSource,
  ActivitiesFeedTab,
  WIDE_LOOK,
} from '../../recordDetail/ActivitiesFeedTab';
import { openCreateActivity } from './contactDetailActions';

type C = { c: ContactDetailController };

/** The contact screen's lists, as the shared tab reads them. */
function feedOf(c: ContactDetailController): ActivitiesFeedSource {
  return {
    get pinned() {
      return c.pinnedActivities;
    },
    get planned() {
      return c.plannedActivities;
    },
    get history() {
      return c.historyActivities;
    },
    get pinnedLoading() {
      return c.isPinnedLoading;
    },
    get plannedLoading() {
      return c.isPlannedLoading;
    },
    get historyLoading() {
      return c.isHistoryLoading;
    },
    get selectedTab() {
      return c.eventsTabIndex;
    },
    get emptyText() {
      return c.getSubTabEmptyViewText();
    },
    onTabChanged: (tab) => c.onEventsTabChanged(tab),
  };
}

/** Pinned, planned, then the history under its sub-tabs. */
export const ContactEventsTab = observer(function ContactEventsTab({ c }: C) {
  const l = c.localizations;
  return (
    <ActivitiesFeedTab
      feed={feedOf(c)}
      apiManager={c.apiManager}
      sessionId={c.user?.SessionId ?? ''}
      testIdPrefix="Contact"
      rootTestId="ContactEventsTab"
      subTabTestId="ContactSubTab"
      look={WIDE_LOOK}
      confirmNoteDelete
      emptyPlanned={{
        title: l.add_activity,
        subtitle: l.no_activity_planned,
        onAdd: () => openCreateActivity(c.contactDetail),
      }}
      historyLabel={l.history}
      subTabs={[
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
      ]}
      pinnedPaging={{
        total: c.pinnedTotal,
        loadMore: () => void c.getPinnedActivities(),
        label: l.load_more,
      }}
    />
  );
});
