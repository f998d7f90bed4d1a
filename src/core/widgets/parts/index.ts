export { AccessForbiddenView, getAccessForbiddenView } from './AccessForbiddenView';
export { APP_BAR_MAX_HEIGHT, AppBarView, getAppBarView } from './AppBarView';
export { AppDefaultLoading } from './AppDefaultLoading';
export { AppIcon } from './AppIcon';
export { CustomFieldsView, getCustomFieldsView } from './CustomFieldsView';
export { DataLoading, dataLoading } from './DataLoading';
export { DialogHeaderView, getDialogHeaderView } from './DialogHeaderView';
export { EmptyView, getEmptyView, type Insets } from './EmptyView';
export { ErrorView, errorViewContent, getErrorView } from './ErrorView';
export { FitOneLineText } from './FitOneLineText';
export { ColorBar, colorFromText, getLabelView, LabelView } from './LabelView';
export { getLabelViewAsync, LabelViewAsync } from './LabelViewAsync';
export {
  activateNotifications,
  type NotificationFlagOwner,
  NotificationsOffBanner,
} from './NotificationsOffBanner';
export { PullToRefresh } from './PullToRefresh';
export {
  getStageShapeViewRounded,
  StageShapeViewRounded,
  stageSegmentFill,
  stageSegmentWidth,
} from './StageShapeViewRounded';
export { UnreadableRowsLine } from './UnreadableRowsLine';
export { useRoles } from './useRoles';
export { useScreenWidth } from './useScreenWidth';
