import { Suspense, type ReactNode } from "react";
import { ZVRouter, type ZVParameters, type ZVRoute } from "./zarvo/nav/nav";
import { NavBarPage } from "./nav_bar_page";
import { WelcomeScreenWidget } from "./pages/authentication/welcome_screen/welcome_screen_widget";
import * as P from "./lazy_pages";

/** The router's refresh source. Nothing ever notifies it. */
export class AppStateNotifier {
  private static _instance: AppStateNotifier | undefined;
  static get instance(): AppStateNotifier {
    return (AppStateNotifier._instance ??= new AppStateNotifier());
  }
}

const page = (view: ReactNode) => <Suspense fallback={null}>{view}</Suspense>;

/** A tab route: the bar page alone, or with a fresh view of the tab as its start page when given parameters. */
function tabRoute<N extends string>(name: N, path: string, view: () => ReactNode): ZVRoute & { name: N } {
  return {
    name,
    path,
    builder: (p) => (p.isEmpty ? <NavBarPage startTab={name} /> : <NavBarPage startTab={name} startPage={view()} />),
  };
}

export const ROUTES = [
  { name: "_initialize", path: "/", builder: () => <WelcomeScreenWidget /> },
  { name: "WelcomeScreen", path: "/welcome", builder: () => <WelcomeScreenWidget /> },
  { name: "LoginScreen", path: "/login", builder: () => page(<P.LoginScreenWidget />) },
  {
    name: "MemberDashboard",
    path: "/dashboard",
    builder: (p) => (p.isEmpty ? <NavBarPage startTab="MemberDashboard" /> : page(<P.MemberDashboardWidget />)),
  },
  tabRoute("LoanHistory", "/loan", () => <P.LoanHistoryWidget />),
  { name: "SingleLoanDetails", path: "/loan-details", builder: () => page(<P.SingleLoanDetailsWidget />) },
  { name: "LoanApplication", path: "/apply-loan", builder: () => page(<P.LoanApplicationWidget />) },
  {
    name: "LoanApplicationSubmitted",
    path: "/submitted-loan",
    builder: (p: ZVParameters) =>
      page(
        <P.LoanApplicationSubmittedWidget
          submittedDate={p.getParam("submittedDate") ?? ""}
          status={p.getParam("status") ?? "pending"}
        />,
      ),
  },
  { name: "ProfileInformation", path: "/profile-data", builder: () => page(<P.ProfileInformationWidget />) },
  tabRoute("ProfileAndSettings", "/account", () => <P.ProfileAndSettingsWidget />),
  { name: "DeductionHistory", path: "/deductions", builder: () => page(<P.DeductionHistoryWidget />) },
  {
    name: "ContributionUpgrade",
    path: "/upgrade-contribution",
    builder: () => <NavBarPage startTab="" startPage={<P.ContributionUpgradeWidget />} />,
  },
  { name: "AccountSetup", path: "/account-setup", builder: () => page(<P.AccountSetupWidget />) },
  { name: "ForgotPassword", path: "/forgot-password", builder: () => page(<P.ForgotPasswordWidget />) },
  {
    name: "ResetPassword",
    path: "/reset-password",
    builder: (p) => page(<P.ResetPasswordWidget token={p.getParam("token")} staffId={p.getParam("staff_id")} />),
  },
  { name: "ChangePassword", path: "/change-password", builder: () => page(<P.ChangePasswordWidget />) },
  { name: "Notifications", path: "/notifications", builder: () => page(<P.NotificationsWidget />) },
  tabRoute("MemberPassbook", "/passbook", () => <P.MemberPassbookWidget />),
  { name: "SchemePayment", path: "/pay-for-scheme", builder: () => page(<P.SchemePaymentWidget />) },
  {
    name: "PaymentDetails",
    path: "/payment-details",
    builder: () => <NavBarPage startTab="" startPage={<P.PaymentDetailsWidget />} />,
  },
  { name: "PayConfirmation", path: "/payment-confirmed", builder: () => page(<P.PayConfirmationWidget />) },
  { name: "UpdateProfileInfo", path: "/profile-update", builder: () => page(<P.UpdateProfileInfoWidget />) },
  { name: "DocumentUpload", path: "/upload-document", builder: () => page(<P.DocumentUploadWidget />) },
  tabRoute("PaymentHistory", "/payments", () => <P.PaymentHistoryWidget />),
  // The route accepts "submittedDate" and "status" and passes neither on.
  { name: "ApplicationReview", path: "/under-review", builder: () => page(<P.ApplicationReviewWidget />) },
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
export function createRouter(
  _notifier: AppStateNotifier,
  opts: { initialLocation?: string; window?: Window | null } = {},
): ZVRouter {
  return new ZVRouter(ROUTES, () => <WelcomeScreenWidget />, {
    ...opts,
    log: (line) => console.debug(line),
  });
}
