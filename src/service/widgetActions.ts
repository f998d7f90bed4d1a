import { ReceivedNotification } from '../model/dto/notification';
import { isJsonObject } from '../model/dto/record';
import type { CallChannel } from '../platform/HomeWidget';
import type { AppRouteRequest } from '../router/AppRouteArgs';

export const WIDGET_ACTION_METHOD = 'onWidgetAction';

/** What a click on the widget (or one of its create buttons) asks for. */
export type WidgetActionEffect =
  | { readonly kind: 'open'; readonly request: AppRouteRequest }
  /** The app was closed: the activity opens on the home screen's next start. */
  | { readonly kind: 'store'; readonly notification: ReceivedNotification }
  | { readonly kind: 'none' };

const NONE: WidgetActionEffect = { kind: 'none' };

// The widget's "create contact" creates a person: the contact form needs to be told which kind.
const CREATE_REQUESTS: Readonly<Record<string, AppRouteRequest>> = {
  quick_action_create_activity: { name: '/create_activity' },
  quick_action_create_deal: { name: '/create_deal' },
  quick_action_create_card: { name: '/create_card' },
  quick_action_create_contact: { name: '/create_contact', args: { isPerson: true } },
};

function textOf(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** The widget's action table; any other method, argument or type does nothing. */
export function widgetActionEffect(method: string, args: unknown): WidgetActionEffect {
  if (method !== WIDGET_ACTION_METHOD || !isJsonObject(args)) return NONE;
  const type = textOf(args, 'type');
  if (type === undefined) return NONE;
  const create = Object.hasOwn(CREATE_REQUESTS, type) ? CREATE_REQUESTS[type] : undefined;
  if (create) return { kind: 'open', request: create };
  if (type !== 'activity_click') return NONE;
  const activityId = textOf(args, 'activityId');
  if (!activityId) return NONE;
  switch (textOf(args, 'appState')) {
    case 'closed':
      return { kind: 'store', notification: ReceivedNotification.create(activityId, 'Activity') };
    case 'open':
      return { kind: 'open', request: { name: '/activity_detail', args: { activityId } } };
    default:
      return NONE;
  }
}

export interface WidgetClickDeps {
  readonly open: (request: AppRouteRequest) => void;
  readonly store: (notification: ReceivedNotification) => Promise<void>;
}

/** Installs the handler of the widget's channel; it answers nothing and swallows its own failures. */
export function setupWidgetClickListener(channel: CallChannel, deps: WidgetClickDeps): void {
  channel.setMethodCallHandler(async (method, args) => {
    try {
      const effect = widgetActionEffect(method, args);
      if (effect.kind === 'open') deps.open(effect.request);
      else if (effect.kind === 'store') await deps.store(effect.notification);
    } catch {
      // The widget gets no answer either way.
    }
    return undefined;
  });
}
