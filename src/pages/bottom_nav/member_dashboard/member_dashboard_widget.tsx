/*
 * Shows the member's balances, quick actions and latest deductions, with an unread badge on the
 * bell. One load function makes the service calls in sequence and writes each answer to the app
 * state, from which the render takes all its figures. The entry load and the refresh both run it;
 * a flag decides whether held deductions may be reused and which model field keeps the dashboard
 * response. A failed dashboard call ends the load, whereas a failure of the later calls leaves the
 * figures already stored in place. The balances and the deductions each have their own load state
 * on the shared entry.
 */
import type { ComponentType } from "react";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import MenuBook from "@mui/icons-material/MenuBook";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Payments from "@mui/icons-material/Payments";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import {
  MemberAppGroup,
  DashboardResponseStruct,
  DeductionsListResponseStruct,
  NotificationsListResponseStruct,
} from "../../../backend";
import { BalanceCard } from "../../../components/balance_card/balance_card";
import { EmptyDeductionsNote } from "../../../components/empty_deductions_note/empty_deductions_note";
import { RecentDeductionRow } from "../../../components/recent_deduction_row/recent_deduction_row";
import { SectionHeader } from "../../../components/section_header/section_header";
import {
  countUnreadNotifications,
  deductionActivityAmount,
  deductionActivityColor,
  deductionActivityDate,
  deductionActivityTitle,
  formatNaira,
  initialsOf,
  lastLoginLine,
} from "../../../custom_code";
import {
  ZarvoIconButton,
  ZVButtonWidget,
  callAndDecode,
  loadCurrentUser,
  LoadStates,
  PullToRefresh,
  textColor,
  SkeletonRows,
  withData,
  textStyle,
  useEntryLoad,
  useScreen,
  ZVPage,
  ZVTapArea,
  ZVText,
  type LoadContext,
  type RouteName,
} from "../../../screen_kit";
import { MemberDashboardModel } from "./member_dashboard_model";
import styles from "./member_dashboard.module.css";

/**
 * The label is both the button's accessible name and its React key, so it must stay unique. The
 * route type lets the compiler reject a name that is not a known route.
 */
const QUICK_ACTIONS: ReadonlyArray<{ label: string; icon: ComponentType<SvgIconProps>; route: RouteName }> = [
  { label: "Apply for Loan", icon: Payments, route: "LoanApplication" },
  { label: "View Passbook", icon: MenuBook, route: "MemberPassbook" },
  { label: "Upgrade Contribution", icon: ArrowUpward, route: "ContributionUpgrade" },
  { label: "Pay other Schemes", icon: Payments, route: "SchemePayment" },
];

/** The bell's badge: none for no unread notification, "99+" from a hundred on. */
export function unreadBadgeText(count: number): string | undefined {
  // Covers negative counts as well as zero. The caller tests the result for a value, so undefined
  // removes the bubble and the count in the bell's label together.
  if (count <= 0) return undefined;
  // 99 is still written as a number; 100 is the first count to be shortened.
  return count >= 100 ? "99+" : String(count);
}

export function MemberDashboardWidget() {
  const { model, safeSetState, app, router } = useScreen(MemberDashboardModel);

  // The dashboard, then the deductions (on entry only while none are held), then
  // the unread count, one after another. A failure of the last two has no message:
  // the deductions' region shows it, the badge keeps its count. After a reload the
  // signed-in user (the initials, the last sign-in) is asked for alongside.
  const load = async ({ report, partFailed }: LoadContext, refreshing: boolean) => {
    // Started but not awaited here, so it runs alongside the dashboard call and does not delay it.
    // An empty id means that no user is held; otherwise there is no request and the later await
    // has nothing to wait for.
    const user = app.currentUser.id === "" ? loadCurrentUser(app) : undefined;
    const dashboard = await callAndDecode(
      () => MemberAppGroup.getDashboardCall.call({ authToken: app.authToken }),
      (body) => DashboardResponseStruct.maybeFromMap(withData(body)),
    );
    // The response is kept whether or not the call succeeded, and a refresh does not overwrite the
    // one from the entry load.
    if (refreshing) model.dashboardRefreshResult = dashboard.response;
    else model.dashboardResult = dashboard.response;
    // Comes before the failure check, so that the user request has finished on both paths and the
    // load does not end while it is still out.
    await user;
    // Ends the whole load: the figures, deductions and unread count held so far are not touched,
    // and no further call is made.
    if (!dashboard.ok) return report(dashboard);
    const { data } = dashboard.record;
    app.dashboard = data;
    safeSetState();

    // With four deductions held from another screen, entry makes no call and shows the first three
    // of them; a refresh asks again whatever is held.
    if (refreshing || app.deductions.length === 0) {
      const deductions = await callAndDecode(
        () => MemberAppGroup.listDeductionsCall.call({ authToken: app.authToken }),
        (body) => DeductionsListResponseStruct.maybeFromMap(withData(body)),
      );
      model.deductionsResult = deductions.response;
      if (!deductions.ok) {
        // The name must match the part given to the deductions' load state in the render, because
        // that is how the failure reaches the right region.
        partFailed("deductions", deductions);
        // A quiet failure stops here, without asking for the notifications. Any other failure of
        // the deductions lets the load go on to them.
        if (deductions.quiet) return;
      } else {
        // A copy, so that the app state has an array of its own.
        const list = [...deductions.record.data];
        app.deductions = list;
        safeSetState();
      }
    }

    const notifications = await callAndDecode(
      () => MemberAppGroup.listNotificationsCall.call({ authToken: app.authToken }),
      (body) => NotificationsListResponseStruct.maybeFromMap(withData(body)),
    );
    model.notificationsResult = notifications.response;
    // Without a usable answer the badge keeps the earlier count instead of falling to zero.
    if (notifications.ok && notifications.record) {
      // The count is worked out afresh from the whole list and replaces the old one, so repeated
      // loads do not add up.
      app.unreadNotificationCount = countUnreadNotifications(notifications.record.data);
      safeSetState();
    }
  };

  // A failure on entry is kept as the error message; a failed refresh gives only the plain notice
  // that refreshing did not work, since earlier figures are still on the screen.
  const entry = useEntryLoad(
    { safeSetState },
    {
      load: (context) => load(context, false),
      failure: "errorMessage",
      refresh: (context) => load(context, true),
      refreshFailure: "refresh",
    },
  );

  const { dashboard, currentUser } = app;
  const badge = unreadBadgeText(app.unreadNotificationCount);
  // Takes the first three in the order held, without sorting. Slicing makes a new array, so the
  // full list on the app state stays whole for other screens.
  const recent = app.deductions.slice(0, 3);

  // Each entry is label, amount and colour name, and the label doubles as the key in the grid. The
  // loan is passed on with its sign: -420,500 shows as -₦420,500. The constant assertion keeps the
  // colour names as literals for the colour lookup.
  const cards = [
    ["Savings Balance", dashboard.balances.savings, "primary"],
    ["Shares Balance", dashboard.balances.shares, "warning"],
    ["Active Loan", dashboard.outstandingLoan, "error"],
    ["Dev Levy", dashboard.balances.devLevy, "primaryText"],
  ] as const;

  // The header and the quick actions are outside the load states, so the bell and the four buttons
  // work during a load and after a failure. The badge itself is hidden from screen readers because
  // the bell's label already speaks the count.
  return (
    <ZVPage title="Dashboard" backgroundColor="primaryBackground" scroll={false}>
      <PullToRefresh onRefresh={entry.refresh} mode="always">
        <header className={styles.header}>
          <div className={styles.identity}>
            <div className={styles.avatar} aria-hidden="true">
              <ZVText variant="titleMedium" weight={700} color="primary" maxLines={1}>
                {initialsOf(currentUser.name)}
              </ZVText>
            </div>
            <div className={styles.names}>
              <ZVText as="h1" variant="titleLarge" weight={700} color="onPrimary" maxLines={2} emptyName="Dashboard">
                {dashboard.memberName}
              </ZVText>
              <ZVText variant="bodySmall" color="rgba(255, 255, 255, 0.8)">
                {dashboard.coopNumber}
              </ZVText>
            </div>
            <div className={styles.bell}>
              <ZarvoIconButton
                icon={{ glyph: NotificationsOutlined, color: "#FFFFFF" }}
                buttonSize={40}
                borderRadius={20}
                onPressed={() => router.pushNamed("Notifications")}
                ariaLabel={badge ? `Notifications, ${badge} unread` : "Notifications"}
              />
              {badge ? (
                <span className={styles.badge} data-testid="unread-badge" aria-hidden="true">
                  {badge}
                </span>
              ) : null}
            </div>
          </div>
          <ZVText variant="bodySmall" color="onPrimary">
            {lastLoginLine(currentUser.lastLoginAt)}
          </ZVText>
        </header>

        <div className={styles.content}>
          <section aria-label="Account Summary">
            <SectionHeader title="Account Summary" />
            <LoadStates entry={entry} skeleton={<SkeletonRows count={2} height={100} />}>
              <div className={styles.grid}>
                {cards.map(([label, amount, color]) => (
                  <div key={label}>
                    <BalanceCard label={label} value={formatNaira(amount)} valueColor={textColor(color)!} />
                  </div>
                ))}
              </div>
            </LoadStates>
          </section>

          <section aria-label="Quick Actions">
            <SectionHeader title="Quick Actions" />
            <div className={styles.grid}>
              {QUICK_ACTIONS.map(({ label, icon: Icon, route }) => (
                <button
                  key={label}
                  type="button"
                  className={styles.quickAction}
                  onClick={() => router.pushNamed(route)}
                >
                  <Icon className={styles.quickIcon} />
                  <span className={styles.quickLabel}>
                    <ZVText inline variant="bodySmall" weight={500} color="primaryText">
                      {label}
                    </ZVText>
                  </span>
                </button>
              ))}
            </div>
          </section>

          <section aria-label="Recent Deductions">
            <div className={styles.sectionRow}>
              <SectionHeader title="Recent Deductions" />
              <ZVButtonWidget
                text="Show all"
                onPressed={() => router.pushNamed("DeductionHistory")}
                options={{
                  height: 40,
                  color: "transparent",
                  textStyle: textStyle({ variant: "titleSmall", color: "primary" }),
                  padding: { left: 8, right: 8 },
                }}
              />
            </div>
            <div className={styles.deductionsCard}>
              <LoadStates
                entry={entry}
                part="deductions"
                skeleton={<SkeletonRows count={3} />}
                isEmpty={recent.length === 0}
                empty={<EmptyDeductionsNote />}
              >
                {() =>
                  recent.map((deduction, i) => {
                    // The text and colour helpers take a list of deductions. Handing each row a
                    // list of one makes them describe that row's own deduction, so every row gets
                    // its own month, status line, amount and colour.
                    const one = [deduction];
                    // A deduction with an empty id takes its position as the key, so that several
                    // without an id do not share the same one.
                    return (
                      <ZVTapArea key={deduction.id || i} onTap={() => router.pushNamed("DeductionHistory")}>
                        <RecentDeductionRow
                          title={deductionActivityTitle(one)}
                          subtitle={deductionActivityDate(one)}
                          amount={deductionActivityAmount(one)}
                          amountColor={deductionActivityColor(one)}
                        />
                      </ZVTapArea>
                    );
                  })
                }
              </LoadStates>
            </div>
          </section>
        </div>
      </PullToRefresh>
    </ZVPage>
  );
}
