// The screen kit: the page, fields, entry load and shells a screen is built from.
//   import { ZVPage, LabelledField, formModel, bindFields, useEntryLoad } from "../../../screen_kit";
// The generic pieces (page, fields, snack bars, submit runner, shells) live in
// zarvo/screen; the pieces that know the app state, the service and its rules
// live here.
export * from "../zarvo/screen";
export {
  useEntryLoad,
  callAndDecode,
  callFailureMessage,
  showCallFailure,
  withData,
  reportFailure,
  RequestSequence,
  REFRESH_FAILURE_MESSAGE,
  type FailureStyle,
  type LoadResult,
  type Loaded,
  type NotLoaded,
  type LoadContext,
  type LoadFunction,
  type EntryLoad,
  type EntryLoadOptions,
  type LoadStatus,
} from "./entry_load";
export {
  LoadStates,
  FailedState,
  SkeletonRows,
  SkeletonText,
  TRY_AGAIN_LABEL,
  type LoadStatesProps,
} from "./load_states";
export {
  formModel,
  bindFields,
  copyTag,
  type TextFieldSpec,
  type FieldCopy,
  type TextCopyName,
  type FormMembers,
  type FormModelApi,
  type BoundField,
} from "./form_fields";
export { SubmitButton } from "./submit_button";
export { TapButton } from "./tap_button";
export { BrandBand, SuccessDisc } from "./confirmation_pieces";
export { CardFormPage, type CardFormPageProps } from "./card_form_page";
export { useScreen, type Screen } from "./use_screen";
export { watchSession, SIGN_IN_LOCATION } from "./session";
export { loadCurrentUser } from "./current_user";
export { signOut, resetMemberState, MEMBER_STATE_RESET, DEVICE_WIDE_STATE } from "./sign_out";
export { onboardingRouteName, pushOnboardingRoute } from "./onboarding_routing";
export { useRouter, withoutNulls, type RouteName } from "../zarvo/nav/nav";
export { safePop } from "./safe_pop";
export { useAppState, ZVAppState } from "../app_state";
export {
  useViewState,
  wrapWithModel,
  createModel,
  ZarvoModel,
  type BuildContext,
  type SafeSetState,
} from "../zarvo/zarvo_model";
// What screens use of the framework beyond the shells: widgets, the theme, list models,
// the JSON-path reader, the route parameters' text form and the cached image.
export { ZarvoDynamicModels } from "../zarvo/zarvo_model";
export { ZarvoTheme } from "../zarvo/zarvo_theme";
export { getJsonField } from "../zarvo/zarvo_util";
export { ParamType, serializeParam } from "../zarvo/nav/serialization_util";
export { FormFieldController } from "../zarvo/zv_widgets/form_field_controller";
export { ZarvoDropDown } from "../zarvo/zv_widgets/zarvo_drop_down";
export { ZarvoIconButton } from "../zarvo/zv_widgets/zarvo_icon_button";
export { ZVButtonWidget } from "../zarvo/zv_widgets/zv_button_widget";
export { ZVCachedNetworkImage } from "../zarvo/image_cache/cached_network_image";
