import { lazy } from "react";

// Every screen but the first is split off, so the first page loads only what it shows.
export const LoginScreenWidget = lazy(() =>
  import("./pages/authentication/login_screen/login_screen_widget").then((m) => ({ default: m.LoginScreenWidget })),
);
export const ForgotPasswordWidget = lazy(() =>
  import("./pages/authentication/forgot_password/forgot_password_widget").then((m) => ({
    default: m.ForgotPasswordWidget,
  })),
);
export const ResetPasswordWidget = lazy(() =>
  import("./pages/authentication/reset_password/reset_password_widget").then((m) => ({
    default: m.ResetPasswordWidget,
  })),
);
export const AccountSetupWidget = lazy(() =>
  import("./pages/authentication/account_setup/account_setup_widget").then((m) => ({ default: m.AccountSetupWidget })),
);
export const ChangePasswordWidget = lazy(() =>
  import("./pages/authentication/change_password/change_password_widget").then((m) => ({
    default: m.ChangePasswordWidget,
  })),
);
export const UpdateProfileInfoWidget = lazy(() =>
  import("./pages/other_pages/update_profile_info/update_profile_info_widget").then((m) => ({
    default: m.UpdateProfileInfoWidget,
  })),
);
export const DocumentUploadWidget = lazy(() =>
  import("./pages/other_pages/document_upload/document_upload_widget").then((m) => ({
    default: m.DocumentUploadWidget,
  })),
);
export const ApplicationReviewWidget = lazy(() =>
  import("./pages/other_pages/application_review/application_review_widget").then((m) => ({
    default: m.ApplicationReviewWidget,
  })),
);
export const MemberDashboardWidget = lazy(() =>
  import("./pages/bottom_nav/member_dashboard/member_dashboard_widget").then((m) => ({
    default: m.MemberDashboardWidget,
  })),
);
export const MemberPassbookWidget = lazy(() =>
  import("./pages/bottom_nav/member_passbook/member_passbook_widget").then((m) => ({
    default: m.MemberPassbookWidget,
  })),
);
export const LoanHistoryWidget = lazy(() =>
  import("./pages/bottom_nav/loan_history/loan_history_widget").then((m) => ({ default: m.LoanHistoryWidget })),
);
export const PaymentHistoryWidget = lazy(() =>
  import("./pages/bottom_nav/payment_history/payment_history_widget").then((m) => ({
    default: m.PaymentHistoryWidget,
  })),
);
export const ProfileAndSettingsWidget = lazy(() =>
  import("./pages/bottom_nav/profile_and_settings/profile_and_settings_widget").then((m) => ({
    default: m.ProfileAndSettingsWidget,
  })),
);
export const ProfileInformationWidget = lazy(() =>
  import("./pages/other_pages/profile_information/profile_information_widget").then((m) => ({
    default: m.ProfileInformationWidget,
  })),
);
export const DeductionHistoryWidget = lazy(() =>
  import("./pages/other_pages/deduction_history/deduction_history_widget").then((m) => ({
    default: m.DeductionHistoryWidget,
  })),
);
export const NotificationsWidget = lazy(() =>
  import("./pages/other_pages/notifications/notifications_widget").then((m) => ({ default: m.NotificationsWidget })),
);
export const LoanApplicationWidget = lazy(() =>
  import("./pages/other_pages/loan_application/loan_application_widget").then((m) => ({
    default: m.LoanApplicationWidget,
  })),
);
export const LoanApplicationSubmittedWidget = lazy(() =>
  import("./pages/other_pages/loan_application_submitted/loan_application_submitted_widget").then((m) => ({
    default: m.LoanApplicationSubmittedWidget,
  })),
);
export const SingleLoanDetailsWidget = lazy(() =>
  import("./pages/other_pages/single_loan_details/single_loan_details_widget").then((m) => ({
    default: m.SingleLoanDetailsWidget,
  })),
);
export const SchemePaymentWidget = lazy(() =>
  import("./pages/other_pages/scheme_payment/scheme_payment_widget").then((m) => ({ default: m.SchemePaymentWidget })),
);
export const PaymentDetailsWidget = lazy(() =>
  import("./pages/other_pages/payment_details/payment_details_widget").then((m) => ({
    default: m.PaymentDetailsWidget,
  })),
);
export const PayConfirmationWidget = lazy(() =>
  import("./pages/other_pages/pay_confirmation/pay_confirmation_widget").then((m) => ({
    default: m.PayConfirmationWidget,
  })),
);
export const ContributionUpgradeWidget = lazy(() =>
  import("./pages/other_pages/contribution_upgrade/contribution_upgrade_widget").then((m) => ({
    default: m.ContributionUpgradeWidget,
  })),
);
