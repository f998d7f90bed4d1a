import { action, makeObservable, observableRef } from 'mobx';
import { type Container, container as defaultContainer, nav } from '../../core/kit';
import { openRoute } from '../../core/widgets/tiles/tileNavigation';
import type { NotificationModel } from '../../model/dto/notification';
import { withChanges } from '../../model/dto/record';
import { confirmed } from '../../model/network/Answer';
import { activityById } from '../../model/network/activityDetail';
import { markOneRead, markOneUnread } from '../../model/network/notifications';
import type { OpenRoute } from '../../router/AppRouteArgs';
import { type AppRouteRequest, openRequest } from '../../router/AppRouteArgs';
import { BaseController } from '../core/BaseController';
import { shiftHomeBadge } from '../refresh';
import { NotificationsController } from './NotificationsController';
import { markOneBody, UNOPENED_NOTIFICATIONS_TYPE } from './notificationRules';

export interface NotificationsDetailControllerOptions {
  /** The opened record; by default the route's argument. */
  notification?: NotificationModel | null;
  /** Where the home and list controllers are looked up (tests hand their own). */
  container?: Container;
  /** Opens a linked screen; by default a route of the table. */
  openRoute?: OpenRoute;
}

/**
 * One notification, the very record the list holds. Opening an unread one marks it read; a read one
 * can be marked unread again. Each answered mark moves the home badge and the list's row with it.
 */
export class NotificationsDetailController extends BaseController {
  notification: NotificationModel | null = null;

  readonly #container: Container;
  readonly #given: NotificationModel | null | undefined;
  readonly #openRoute: OpenRoute;
  // A request under way ignores a second tap of its own action only; the mark and the note are apart,
  // so "Related Note" works while the automatic read mark is still on its way.
  #marking = false;
  #noteLoading = false;

  constructor(options: NotificationsDetailControllerOptions = {}) {
    super();
    this.#container = options.container ?? defaultContainer;
    this.#given = options.notification;
    this.#openRoute = options.openRoute ?? openRoute;
    makeObservable(this, { notification: observableRef, setNotification: action });
  }

  override onInit(): void {
    const args = this.#given !== undefined ? this.#given : nav.argumentsOf('/notifications_detail');
    this.setNotification(args ?? null);
    super.onInit();
  }

  setNotification(notification: NotificationModel | null): void {
    this.notification = notification;
  }

  get isRead(): boolean {
    return this.notification?.IsRead === true;
  }

  override callApis(): void {
    if (this.notification && !this.notification.IsRead) void this.markOneAsRead();
  }

  async markOneAsRead(): Promise<void> {
    const notification = this.notification;
    if (!notification || notification.IsRead) return;
    if (!(await this.#mark(markOneRead, notification))) return;
    shiftHomeBadge(-1, this.#container);
    const list = this.#list();
    list?.updateNotificationRead(notification.Id, true);
    this.setNotification(withChanges(notification, { IsRead: true }));
    if (list?.notificationTypeId === UNOPENED_NOTIFICATIONS_TYPE)
      list.removeNotificationFromList(notification.Id);
  }

  async markOneAsUnread(): Promise<void> {
    const notification = this.notification;
    if (!notification?.IsRead) return;
    if (!(await this.#mark(markOneUnread, notification))) return;
    shiftHomeBadge(1, this.#container);
    this.#list()?.updateNotificationRead(notification.Id, false);
    // The unopened view may have dropped the row: the record here is flagged in any case.
    this.setNotification(withChanges(notification, { IsRead: false }));
  }

  /** Fetches the linked note and opens it; without an answer nothing opens. */
  async getNoteDetail(): Promise<void> {
    const noteId = this.notification?.NotificationLinks.NoteId;
    if (!noteId || this.#noteLoading) return;
    this.#noteLoading = true;
    try {
      const answer = await activityById(this.apiManager, noteId);
      if (!answer.ok) return;
      this.#openRoute('/note_detail', { note: answer.value });
    } finally {
      this.#noteLoading = false;
    }
  }

  /** Opens a linked record's screen; this one stays below it. */
  openLink(request: AppRouteRequest): void {
    openRequest(this.#openRoute, request);
  }

  async #mark(send: typeof markOneRead, notification: NotificationModel): Promise<boolean> {
    if (this.#marking || !this.user || !this.bizDomain) return false;
    this.#marking = true;
    try {
      const answer = await send(
        this.apiManager,
        markOneBody(this.bizDomain.Id, this.user.Id, notification.Id),
      );
      return confirmed(answer);
    } finally {
      this.#marking = false;
    }
  }

  #list(): NotificationsController | undefined {
    return this.#container.isAlive(NotificationsController)
      ? this.#container.find(NotificationsController)
      : undefined;
  }
}
