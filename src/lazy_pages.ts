/*
 * Wraps the dynamic import of each page in lazyView and exports the result under the page
 * component's own name. The import stands inside an arrow function, so loading this module fetches
 * no page; the code is requested when that function is run. Since import() resolves to the whole
 * module, each loader then picks the one component out of it. A static import of such a page from
 * code loaded at the start would pull the page back into the first download.
 */
import { lazyView } from "./zarvo/nav/lazy_view";

// Every screen but the first is split off, so the first page loads only what it shows.
// The route table preloads a screen's code before pushing it, and prefetches likely next screens.
export const LoginScreenWidget = lazyView(() =>
  import("./pages/authentication/login_screen/login_screen_widget").then((m) => m.LoginScreenWidget),
);
/**
 * The path is written out as a literal so that the bundler can find the page at build time and
 * split it off; a path put together at run time could not be followed this way.
 */
export const ForgotPasswordWidget = lazyView(() =>
  import("./pages/authentication/forgot_password/forgot_password_widget").then((m) => m.ForgotPasswordWidget),
);
export const ResetPasswordWidget = lazyView(() =>
  import("./pages/authentication/reset_password/reset_password_widget").then((m) => m.ResetPasswordWidget),
);
export const AccountSetupWidget = lazyView(() =>
  import("./pages/authentication/account_setup/account_setup_widget").then((m) => m.AccountSetupWidget),
);
export const ChangePasswordWidget = lazyView(() =>
  import("./pages/authentication/change_password/change_password_widget").then((m) => m.ChangePasswordWidget),
);
export const UpdateProfileInfoWidget = lazyView(() =>
  import("./pages/other_pages/update_profile_info/update_profile_info_widget").then((m) => m.UpdateProfileInfoWidget),
);
export const DocumentUploadWidget = lazyView(() =>
  import("./pages/other_pages/document_upload/document_upload_widget").then((m) => m.DocumentUploadWidget),
);
export const ApplicationReviewWidget = lazyView(() =>
  import("./pages/other_pages/application_review/application_review_widget").then((m) => m.ApplicationReviewWidget),
);
/**
 * Once loaded, a module is kept, so a later import of the same path gives the same component and
 * not a second copy.
 */
export const MemberDashboardWidget = lazyView(() =>
  import("./pages/bottom_nav/member_dashboard/member_dashboard_widget").then((m) => m.MemberDashboardWidget),
);
export const MemberPassbookWidget = lazyView(() =>
  import("./pages/bottom_nav/member_passbook/member_passbook_widget").then((m) => m.MemberPassbookWidget),
);
export const LoanHistoryWidget = lazyView(() =>
  import("./pages/bottom_nav/loan_history/loan_history_widget").then((m) => m.LoanHistoryWidget),
);
export const PaymentHistoryWidget = lazyView(() =>
  import("./pages/bottom_nav/payment_history/payment_history_widget").then((m) => m.PaymentHistoryWidget),
);
export const ProfileAndSettingsWidget = lazyView(() =>
  import("./pages/bottom_nav/profile_and_settings/profile_and_settings_widget").then((m) => m.ProfileAndSettingsWidget),
);
export const ProfileInformationWidget = lazyView(() =>
  import("./pages/other_pages/profile_information/profile_information_widget").then((m) => m.ProfileInformationWidget),
);
export const DeductionHistoryWidget = lazyView(() =>
  import("./pages/other_pages/deduction_history/deduction_history_widget").then((m) => m.DeductionHistoryWidget),
);
export const NotificationsWidget = lazyView(() =>
  import("./pages/other_pages/notifications/notifications_widget").then((m) => m.NotificationsWidget),
);
export const LoanApplicationWidget = lazyView(() =>
  import("./pages/other_pages/loan_application/loan_application_widget").then((m) => m.LoanApplicationWidget),
);
/**
 * The name read from the loaded module must match the page's export. After a rename the type
 * checker reports the mismatch here; at run time it would only be undefined.
 */
export const LoanApplicationSubmittedWidget = lazyView(() =>
  import("./pages/other_pages/loan_application_submitted/loan_application_submitted_widget").then(
    (m) => m.LoanApplicationSubmittedWidget,
  ),
);
export const SingleLoanDetailsWidget = lazyView(() =>
  import("./pages/other_pages/single_loan_details/single_loan_details_widget").then((m) => m.SingleLoanDetailsWidget),
);
export const SchemePaymentWidget = lazyView(() =>
  import("./pages/other_pages/scheme_payment/scheme_payment_widget").then((m) => m.SchemePaymentWidget),
);
export const PaymentDetailsWidget = lazyView(() =>
  import("./pages/other_pages/payment_details/payment_details_widget").then((m) => m.PaymentDetailsWidget),
);
export const PayConfirmationWidget = lazyView(() =>
  import("./pages/other_pages/pay_confirmation/pay_confirmation_widget").then((m) => m.PayConfirmationWidget),
);
/**
 * Keep the arrow function when adding a page in this form: a bare import() as the argument would
 * start the download as soon as this module is evaluated.
 */
export const ContributionUpgradeWidget = lazyView(() =>
  import("./pages/other_pages/contribution_upgrade/contribution_upgrade_widget").then(
    (m) => m.ContributionUpgradeWidget,
  ),
);
