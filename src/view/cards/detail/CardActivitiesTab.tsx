/*
 * Shows a card's activities by handing the shared ActivitiesFeedTab the feed in c.activities, the
 * controller as its screen, and a fixed description of how the tab looks on the card screen. The
 * description is built once at module level, so its identity does not change between renders.
 */
import { observer } from 'mobx-react-lite';
import type { CardDetailController } from '../../../controller/cards/detail/CardDetailController';
import { CardDetailTexts } from '../../../controller/cards/detail/cardDetailTexts';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { ActivitiesFeedTab, type ActivitiesTabKind } from '../../recordDetail/ActivitiesFeedTab';
import { openCardCreateActivity } from './cardDetailActions';

type C = { c: CardDetailController };

// Deleting a note from the card screen always asks first.
const CARD_TAB: ActivitiesTabKind = {
  testIdPrefix: 'Card',
  rootTestId: 'CardActivitiesTab',
  subTabTestId: 'CardHistoryTab',
  confirmNoteDelete: true,
  // A function, so the texts are looked up when it is called and not once when the module loads.
  // The tab numbers start at 1, not 0.
  texts: () => ({
    history: CardDetailTexts.history,
    addActivity: CardDetailTexts.addActivity,
    noPlanned: CardDetailTexts.noPlanned,
    subTabs: [
      { tab: 1, asset: 'assets/icons/ic_activity.svg', name: DealTexts.subTabActivities },
      { tab: 2, asset: 'assets/icons/ic_note1.svg', name: DealTexts.subTabNotes },
      { tab: 3, asset: 'assets/icons/ic_attach.svg', name: DealTexts.subTabAttachments },
    ],
  }),
  look: {
    rootSx: { px: '15px', pt: '20px', pb: '10px' },
    pinnedSx: { mb: '20px' },
    padEmptyPlanned: false,
    tabRowSx: { mt: '40px', mb: '20px' },
    iconSize: 24,
    underlineSx: { alignSelf: 'stretch', mx: '10px' },
    emptyHistorySx: { m: '25px' },
  },
};

/** Pinned entries, planned activities (or the way to add one), then the history under its filter. */
export const CardActivitiesTab = observer(function CardActivitiesTab({ c }: C) {
  // Adding an activity needs the card, so a tap before it has loaded does nothing.
  return (
    <ActivitiesFeedTab
      feed={c.activities}
      screen={c}
      kind={CARD_TAB}
      onAddActivity={() => c.card && openCardCreateActivity(c.card)}
    />
  );
});
