// The generic pieces screens are built from. Screens import them through the
// screen kit (src/screen_kit), which adds the app-aware pieces.
export { ZVPage, unfocusOnTap, type ZVPageProps } from "./zv_page";
export { ZVTapArea } from "./zv_tap_area";
export { useFocusAfterRender } from "./focus_after_render";
export { ZVTextField, PasswordVisibilityToggle, type ZVTextFieldProps } from "./zv_text_field";
export { copyTextLater, TEXT_COPY_DELAY_MS } from "./text_copy";
export {
  SubmitActionRunner,
  useSubmitAction,
  callSucceeded,
  responseBody,
  GENERIC_FAILURE_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  type BusyModel,
  type CallOutcome,
  type SubmitActionOptions,
} from "./submit_action";
export {
  showSnackBar,
  SnackBarHost,
  useSnackBarBottomInset,
  resetSnackBarsForTests,
  SNACK_BAR_DURATION_MS,
  SNACK_BAR_TRANSITION_MS,
  type SnackBarOptions,
} from "./snack_bar";
export { pushLoginScreen, popIfPossible } from "./screen_navigation";
export { PullToRefresh, PULL_THRESHOLD, type PullToRefreshMode, type PullToRefreshProps } from "./pull_to_refresh";
export { DateRow, MonthRow, type DateRowProps } from "./date_row";
export {
  ZVText,
  CardHeading,
  CenteredProgress,
  TextLink,
  WhiteCard,
  FieldLabel,
  LabelledField,
  NoticeBox,
  StatusBadge,
  ZVForm,
  ZVSubmitArea,
  CenteredAppBar,
  BackButtonAppBar,
  textStyle,
  resolveColor,
  textColor,
  type TextStyleName,
  type ColorRole,
  type ZVColor,
  type TextLook,
  type ZVTextProps,
  type LabelledFieldProps,
} from "./shells";
