export {
  type ActivityActions,
  ActivityItem,
  type ActivityItemProps,
  activityContactLine,
  activityDueText,
} from './ActivityItem';
export { CardsItem, type CardsItemProps } from './CardsItem';
export { ContactsItem, type ContactsItemProps } from './ContactsItem';
export { DealsItem, type DealsItemProps } from './DealsItem';
export { DetailActivityItem, type DetailActivityItemProps } from './DetailActivityItem';
export {
  customDelayTime,
  type DelayChoice,
  type DelayPreset,
  delayBase,
  delayRequest,
  presetDelayTime,
} from './delayArithmetic';
export { type NoteActions, NoteItem, type NoteItemProps } from './NoteItem';
export { type RecordActions, RecordPane } from './RecordPane';
export { SlidableTile, type SlideController, useSlideController } from './SlidableTile';
export { navigationBackStep, openRoute } from './tileNavigation';
