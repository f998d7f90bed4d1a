export { ActivityItem, type ActivityItemProps, activityContactLine, activityDueText } from './ActivityItem';
export { CardsItem, type CardsItemProps } from './CardsItem';
export { ContactsItem, type ContactsItemProps } from './ContactsItem';
export { DealsItem, type DealsItemProps } from './DealsItem';
export { DetailActivityItem, type DetailActivityItemProps } from './DetailActivityItem';
export {
  customDelayTime,
  type DelayChoice,
  type DelayPreset,
  delayBase,
  delayRequestBody,
  presetDelayTime,
} from './delayArithmetic';
export { NoteItem, type NoteItemProps } from './NoteItem';
export {
  type CreateNoteOptions,
  type CustomDelayResult,
  createNoteDialog,
  customDelayDialog,
  delayDialog,
  deleteDealDialog,
  doneActivityDialog,
} from './provisionalDialogs';
export { type RefreshTargetName, type RefreshTargets, refreshIfAlive, registerRefresh } from './refreshHooks';
export { SlidableTile, type SlideController, useSlideController } from './SlidableTile';
export { TilePaths } from './tileActions';
export { navigationBackStep, openRoute } from './tileNavigation';
