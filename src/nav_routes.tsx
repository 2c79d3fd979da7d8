import type { ReactNode } from "react";
import { lazyView, type LazyView } from "./zarvo/nav/lazy_view";
import { ZVRouter, type ZVParameters, type ZVRoute } from "./zarvo/nav/nav";
import { WelcomeScreenWidget } from "./pages/authentication/welcome_screen/welcome_screen_widget";
import * as P from "./lazy_pages";
import { quiet } from "./zarvo/background_work";

/** The bar page comes with the first tab route, not with the first page. */
export const NavBarPage = lazyView(() => import("./nav_bar_page").then((m) => m.NavBarPage));

/** Preloads the bar page and the view shown in it. */
const withBar = (view: LazyView<object>) => (): Promise<unknown> | undefined => {
  const loading = [NavBarPage.preload(), view.preload()].filter((p) => p !== undefined);
  return loading.length ? Promise.all(loading) : undefined;
};

/** A tab route: the bar page alone, or with a fresh view of the tab as its start page when given parameters. */
function tabRoute<N extends string>(
  name: N,
  path: string,
  view: () => ReactNode,
  code: LazyView<object>,
): ZVRoute & { name: N } {
  return {
    name,
    path,
    prepare: withBar(code),
    builder: (p) => (p.isEmpty ? <NavBarPage startTab={name} /> : <NavBarPage startTab={name} startPage={view()} />),
  };
}

export const ROUTES = [
  { name: "_initialize", path: "/", builder: () => <WelcomeScreenWidget /> },
  { name: "WelcomeScreen", path: "/welcome", builder: () => <WelcomeScreenWidget /> },
  { name: "LoginScreen", path: "/login", builder: () => <P.LoginScreenWidget />, prepare: P.LoginScreenWidget.preload },
  {
    name: "MemberDashboard",
    prepare: withBar(P.MemberDashboardWidget),
    path: "/dashboard",
    builder: (p) => (p.isEmpty ? <NavBarPage startTab="MemberDashboard" /> : <P.MemberDashboardWidget />),
  },
  tabRoute("LoanHistory", "/loan", () => <P.LoanHistoryWidget />, P.LoanHistoryWidget),
  {
    name: "SingleLoanDetails",
    path: "/loan-details",
    builder: () => <P.SingleLoanDetailsWidget />,
    prepare: P.SingleLoanDetailsWidget.preload,
  },
  {
    name: "LoanApplication",
    path: "/apply-loan",
    builder: () => <P.LoanApplicationWidget />,
    prepare: P.LoanApplicationWidget.preload,
  },
  {
    name: "LoanApplicationSubmitted",
    prepare: P.LoanApplicationSubmittedWidget.preload,
    path: "/submitted-loan",
    builder: (p: ZVParameters) => (
      <P.LoanApplicationSubmittedWidget
        submittedDate={p.getParam("submittedDate") ?? ""}
        status={p.getParam("status") ?? "pending"}
      />
    ),
  },
  {
    name: "ProfileInformation",
    path: "/profile-data",
    builder: () => <P.ProfileInformationWidget />,
    prepare: P.ProfileInformationWidget.preload,
  },
  tabRoute("ProfileAndSettings", "/account", () => <P.ProfileAndSettingsWidget />, P.ProfileAndSettingsWidget),
  {
    name: "DeductionHistory",
    path: "/deductions",
    builder: () => <P.DeductionHistoryWidget />,
    prepare: P.DeductionHistoryWidget.preload,
  },
  {
    name: "ContributionUpgrade",
    prepare: withBar(P.ContributionUpgradeWidget),
    path: "/upgrade-contribution",
    builder: () => <NavBarPage startTab="" startPage={<P.ContributionUpgradeWidget />} />,
  },
  {
    name: "AccountSetup",
    path: "/account-setup",
    builder: () => <P.AccountSetupWidget />,
    prepare: P.AccountSetupWidget.preload,
  },
  {
    name: "ForgotPassword",
    path: "/forgot-password",
    builder: () => <P.ForgotPasswordWidget />,
    prepare: P.ForgotPasswordWidget.preload,
  },
  {
    name: "ResetPassword",
    prepare: P.ResetPasswordWidget.preload,
    path: "/reset-password",
    builder: (p) => <P.ResetPasswordWidget token={p.getParam("token")} staffId={p.getParam("staff_id")} />,
  },
  {
    name: "ChangePassword",
    path: "/change-password",
    builder: () => <P.ChangePasswordWidget />,
    prepare: P.ChangePasswordWidget.preload,
  },
  {
    name: "Notifications",
    path: "/notifications",
    builder: () => <P.NotificationsWidget />,
    prepare: P.NotificationsWidget.preload,
  },
  tabRoute("MemberPassbook", "/passbook", () => <P.MemberPassbookWidget />, P.MemberPassbookWidget),
  {
    name: "SchemePayment",
    path: "/pay-for-scheme",
    builder: () => <P.SchemePaymentWidget />,
    prepare: P.SchemePaymentWidget.preload,
  },
  {
    name: "PaymentDetails",
    prepare: withBar(P.PaymentDetailsWidget),
    path: "/payment-details",
    builder: () => <NavBarPage startTab="" startPage={<P.PaymentDetailsWidget />} />,
  },
  {
    name: "PayConfirmation",
    path: "/payment-confirmed",
    builder: () => <P.PayConfirmationWidget />,
    prepare: P.PayConfirmationWidget.preload,
  },
  {
    name: "UpdateProfileInfo",
    path: "/profile-update",
    builder: () => <P.UpdateProfileInfoWidget />,
    prepare: P.UpdateProfileInfoWidget.preload,
  },
  {
    name: "DocumentUpload",
    path: "/upload-document",
    builder: () => <P.DocumentUploadWidget />,
    prepare: P.DocumentUploadWidget.preload,
  },
  tabRoute("PaymentHistory", "/payments", () => <P.PaymentHistoryWidget />, P.PaymentHistoryWidget),
  // The route accepts "submittedDate" and "status" and passes neither on.
  {
    name: "ApplicationReview",
    path: "/under-review",
    builder: () => <P.ApplicationReviewWidget />,
    prepare: P.ApplicationReviewWidget.preload,
  },
] as const satisfies readonly ZVRoute[];

/** The names of the routes above: the only names a navigation accepts. */
export type AppRouteName = (typeof ROUTES)[number]["name"];

declare module "./zarvo/nav/nav" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ZVRouteNames extends Record<AppRouteName, true> {}
}

/**
 * Builds the app's router once. The log names routes only: locations can carry
 * secrets (the reset link's token).
 */
export function createRouter(opts: { initialLocation?: string; window?: Window | null } = {}): ZVRouter {
  const router = new ZVRouter(ROUTES, () => <WelcomeScreenWidget />, {
    ...opts,
    log: (line) => console.debug(line),
  });
  if (opts.window !== null) prefetchLikelyNext(router);
  return router;
}

const TABS: readonly AppRouteName[] = [
  "MemberDashboard",
  "MemberPassbook",
  "LoanHistory",
  "PaymentHistory",
  "ProfileAndSettings",
];

/** The screens a member is likely to open next from a page. */
export const LIKELY_NEXT: Readonly<Partial<Record<string, readonly AppRouteName[]>>> = {
  _initialize: ["LoginScreen"],
  WelcomeScreen: ["LoginScreen"],
  // A member signs in to the dashboard, or has forgotten the password.
  LoginScreen: ["MemberDashboard", "ForgotPassword", ...TABS.slice(1)],
  ...Object.fromEntries(TABS.map((tab) => [tab, TABS])),
};

/** How many of a page's likely next screens are warmed up: each costs the main thread a page's render and layout. */
const WARM_UPS_PER_PAGE = 2;

/**
 * Fetches the code of the likely next screens whenever the browser is idle after a
 * page change, then warms up the likeliest not shown yet, so their first visit is
 * as quick as a later one.
 */
function prefetchLikelyNext(router: ZVRouter): void {
  let shown: string | undefined;
  const onChange = () => {
    const top = router.pages[router.pages.length - 1]?.routeName;
    if (top === shown || top === undefined) return;
    shown = top;
    const next = LIKELY_NEXT[top] ?? [];
    // Not before the page has painted its content and pictures: until then its own files come first.
    void quiet().then(async () => {
      const routes = next.map((name) => (ROUTES as readonly ZVRoute[]).find((r) => r.name === name));
      // All load at once; a screen whose code could not be had is left out (its tap loads it again).
      const loads = routes.map((route) =>
        Promise.resolve(route?.prepare?.()).then(
          () => route,
          () => undefined,
        ),
      );
      // One page at a time, each when the browser is idle again, while the page that asked is still on top.
      let warmUps = 0;
      for (const load of loads) {
        const route = await load;
        if (!route || router.hasRendered(route.name)) continue;
        await quiet();
        if (shown !== top) return;
        await router.warmUp(route.name as AppRouteName);
        if (++warmUps === WARM_UPS_PER_PAGE) return;
      }
    });
  };
  router.subscribe(onChange);
  onChange();
}
