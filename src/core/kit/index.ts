export { type Binding, lazyBinding, runBinding, runBindings } from './Binding';
export {
  Container,
  type Ctor,
  container,
  type DeleteOptions,
  GLOBAL_SCOPE,
  type LazyPutOptions,
  type PutOptions,
  type ScopeId,
  type ScopeSource,
} from './Container';
export { Controller, type Lifecycle } from './Controller';
export { browserHistory, type HistoryPort, type HistoryState } from './HistoryPort';
export { type BottomSheetOptions, bottomSheets, type DialogOptions, dialogs, snackbars } from './hosts';
export { KitHosts, loadKitHosts } from './LazyKitHosts';
export { MemoryHistory } from './MemoryHistory';
export { OverlayHost, OverlayItem, type OverlayRender } from './OverlayHost';
export {
  RouteContext,
  type RouteContextValue,
  useController,
  useNavigator,
  useRouteArgs,
  useRouteEntry,
} from './RouteContext';
export {
  type AnyRoutes,
  type NavigatorConfig,
  nav,
  type PageLoader,
  type RegisteredRoutes,
  type RouteArgsParam,
  type RouteDef,
  type RouteEntry,
  type RouteGuard,
  type RouteNameOf,
  RouteNavigator,
  type RouteRegistry,
  type RouteRequest,
  type RouteRequestOf,
} from './RouteNavigator';
export { RouterView, type RouterViewProps } from './RouterView';
export { codeFetchPossible, PageLoadError, reloadableLazy, rememberFailedLoad } from './reloadableLazy';
export {
  DEFAULT_SNACKBAR_DURATION,
  type SnackbarAction,
  type SnackbarCloseReason,
  type SnackbarHandle,
  SnackbarHost,
  SnackbarItem,
  type SnackbarOptions,
} from './SnackbarHost';
