export { type CallDialogActions, type CallDialogOptions, callDialog } from './callDialog';
export { changePipelineDialog } from './changePipelineDialog';
export { dealMoreDialog } from './dealMoreDialog';
export {
  type DeleteCallback,
  type DeleteDialogOptions,
  type DeleteOperationType,
  type DeleteRecord,
  deleteDealDialog,
} from './deleteDealDialog';
export { failedDealDialog, type LostDealTarget } from './failedDealDialog';
export {
  type NoteLinks,
  PLUS_DIALOG_TYPE,
  type PlusDialogActions,
  type PlusDialogOptions,
  plusDialog,
  plusDialogRows,
} from './plusDialog';
