/*
 * Lists the member's latest notifications and marks them read, one by a tap on its row or all by
 * the link above the list. The list and the dashboard's unread count live in the app state, while
 * the model keeps the raw service answers. A load replaces the list; a mark changes the list and
 * the count first and calls the service afterwards. Since these values are changed outside React
 * state, each change is followed by `safeSetState` to redraw the page.
 */
import { useRef } from "react";
import {
  type ApiCallResponse,
  MemberAppGroup,
  NotificationsListResponseStruct,
  type NotificationStruct,
} from "../../../backend";
import {
  countUnreadNotifications,
  formatIsoDate,
  hasUnreadNotifications,
  markAllNotificationsReadInList,
  markNotificationReadInList,
  notificationTitle,
} from "../../../custom_code";
import {
  callAndDecode,
  callSucceeded,
  CenteredAppBar,
  LoadStates,
  SkeletonRows,
  PullToRefresh,
  TextLink,
  useEntryLoad,
  useFocusAfterRender,
  useScreen,
  ZVPage,
  ZVTapArea,
  ZVText,
  type LoadFunction,
  showCallFailure,
} from "../../../screen_kit";
import { NotificationsModel } from "./notifications_model";
import styles from "./notifications.module.css";

/**
 * An empty string, not a missing value, stands for "not read yet".
 */
const isUnread = (notification: NotificationStruct) => notification.readAt === "";

export function NotificationsWidget() {
  const { model, safeSetState, isShown, app } = useScreen(NotificationsModel);
  const focusAfterRender = useFocusAfterRender();
  const listRef = useRef<HTMLUListElement>(null);

  /** Asks for the latest 50; `keep` stores the answer in the model field of this path. */
  const loadList =
    (keep: (response?: ApiCallResponse) => void): LoadFunction =>
    async ({ report }) => {
      const result = await callAndDecode(
        () => MemberAppGroup.listNotificationsCall.call({ authToken: app.authToken, limit: "50" }),
        (body) => NotificationsListResponseStruct.maybeFromMap(body),
      );
      // Stored before the check below, so the model holds the answer of a refused call too.
      keep(result.response);
      // Leaving here keeps `app.notifications` untouched, which is why the rows stay on screen
      // when a refresh fails.
      if (!result.ok) return report(result);
      app.notifications = [...result.record.data];
      safeSetState();
    };
  // One loader serves both roles, and they differ in the model field and in how a failure is told.
  // A failed first load shows the error state with the service's message and puts it in
  // `errorMessage`; a failed refresh gives a general snack bar and leaves that field alone.
  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "errorMessage",
      load: loadList((response) => (model.notificationsResult = response)),
      refresh: loadList((response) => (model.notificationsRefreshResult = response)),
      refreshFailure: "refresh",
    },
  );

  // Marks are optimistic: the list changes at once and stays changed whatever the service answers.
  // The dashboard's badge counts down with them, so it agrees without a load of its own.
  const markRead = async (notification: NotificationStruct) => {
    const id = notification.id;
    const marked = markNotificationReadInList(app.notifications, id, new Date());
    // Counting before and after, instead of assuming one, keeps a tap on a row already read from
    // lowering the badge. With 2 unread before and 1 after, `newlyRead` is 1; for a read row it is
    // 0. This has to run before the next line replaces the old list.
    const newlyRead = countUnreadNotifications(app.notifications) - countUnreadNotifications(marked);
    app.notifications = marked;
    safeSetState();
    // The badge may be lower than the list suggests: at 0 with one newly read row, 0 - 1 is held
    // at 0.
    app.unreadNotificationCount = Math.max(0, app.unreadNotificationCount - newlyRead);
    safeSetState();
    // Without an id there is nothing the service could mark; the path would name no notification.
    if (id === "") return;
    model.markReadResult = await MemberAppGroup.markNotificationReadCall.call({
      authToken: app.authToken,
      notificationId: id,
    });
    // A refusal that comes after the member has left is not told on another page.
    if (!callSucceeded(model.markReadResult) && isShown()) {
      showCallFailure(model.markReadResult);
    }
    safeSetState();
  };

  const markAllRead = async () => {
    // The link goes with the last unread notification: the focus moves to the first notification.
    focusAfterRender(() => listRef.current?.querySelector<HTMLElement>("[role=button]"));
    // Marks and badge are both changed before the call is awaited, and a refusal below does not
    // put them back.
    app.notifications = markAllNotificationsReadInList(app.notifications, new Date());
    safeSetState();
    // The service marks every notification, also those beyond the ones listed here.
    app.unreadNotificationCount = 0;
    safeSetState();
    model.markAllReadResult = await MemberAppGroup.markAllNotificationsReadCall.call({ authToken: app.authToken });
    // `error: false` gives the plain snack bar, where a refused single mark uses the error style.
    if (!callSucceeded(model.markAllReadResult) && isShown())
      showCallFailure(model.markAllReadResult, { error: false });
    safeSetState();
  };

  const notifications = app.notifications;
  // The link needs both a finished load and an unread notification, so a list kept from before
  // does not bring it up early. Row keys join the id with the index because a notification may
  // have no id: two of them would get ":0" and ":1" and stay distinct. Unread rows differ by the
  // dot, which is named for screen readers, and by the heavier title.
  return (
    <ZVPage title="Notifications" appBar={<CenteredAppBar title="Notifications" />} scroll={false}>
      {entry.status === "loaded" && hasUnreadNotifications(notifications) ? (
        <div className={styles.markAll}>
          <TextLink onTap={() => void markAllRead()}>Mark all as read</TextLink>
        </div>
      ) : null}
      <LoadStates
        entry={entry}
        label="Notifications"
        skeleton={<SkeletonRows count={6} height={56} />}
        isEmpty={notifications.length === 0}
        empty={
          <div className={styles.empty}>
            <ZVText color="secondaryText" align="center">
              You have no notifications yet.
            </ZVText>
          </div>
        }
      >
        <PullToRefresh onRefresh={entry.refresh}>
          <ul ref={listRef} className={styles.list} aria-label="Notifications">
            {notifications.map((notification, index) => (
              <li key={`${notification.id}:${index}`}>
                <ZVTapArea onTap={() => void markRead(notification)}>
                  <div className={styles.row}>
                    <span className={styles.dotSlot}>
                      {isUnread(notification) ? <span className={styles.dot} aria-label="Unread" role="img" /> : null}
                    </span>
                    <span className={styles.texts}>
                      <ZVText variant="bodyMedium" weight={isUnread(notification) ? 600 : 400} maxLines={2}>
                        {notificationTitle(notification.data, notification.type)}
                      </ZVText>
                      <ZVText variant="bodySmall" color="secondaryText">
                        {formatIsoDate(notification.createdAt, "d MMM yyyy, HH:mm")}
                      </ZVText>
                    </span>
                  </div>
                </ZVTapArea>
              </li>
            ))}
          </ul>
        </PullToRefresh>
      </LoadStates>
    </ZVPage>
  );
}
