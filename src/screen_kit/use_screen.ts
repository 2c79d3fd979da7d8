import { useAppState, type ZVAppState } from "../app_state";
import { useRouter, type ZVRouter } from "../zarvo/nav/nav";
import { useViewState, type ModelClass, type SafeSetState, type ZarvoModel } from "../zarvo/zarvo_model";
import { bindFields, type BoundField, type FormModelApi, type TextFieldSpec } from "./form_fields";
import { watchSession } from "./session";

/** The router whose session is watched: set by the first screen built on it. */
let watchedRouter: ZVRouter | undefined;

export interface Screen<M> {
  model: M;
  safeSetState: SafeSetState;
  /** False once the page has gone: after an await, navigate and show messages only while it holds. */
  isShown: () => boolean;
  app: ZVAppState;
  router: ZVRouter;
  /** The binder of the model's declared text fields (see `formModel`). */
  field: M extends FormModelApi<infer F> ? (name: keyof F & string) => BoundField : never;
}

/**
 * What every screen starts with: its page model (made once, disposed with the
 * page), the guarded rebuild, the app state, the router and, for a form model,
 * the binder of its fields. The first screen built on a router wires up the
 * session's end for it (see `watchSession`).
 *
 *     const { model, safeSetState, app, router, field } = useScreen(LoginScreenModel);
 */
export function useScreen<M extends ZarvoModel>(Model: ModelClass<M>): Screen<M> {
  const { model, safeSetState, isShown } = useViewState(Model, "screen");
  const app = useAppState();
  const router = useRouter();
  // Every member call comes from a screen, so the session's end is wired before the first can be answered.
  if (watchedRouter !== router) {
    watchedRouter = router;
    watchSession(router, app);
  }
  const field = isFormModel(model) ? bindFields(model, safeSetState, app) : undefined;
  return { model, safeSetState, isShown, app, router, field: field as unknown as Screen<M>["field"] };
}

function isFormModel(model: object): model is FormModelApi<Record<string, TextFieldSpec>> {
  return "formFields" in model;
}
