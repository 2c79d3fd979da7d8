import { ZVDebouncer } from "../debouncer";
import type { TextEditingController } from "../text_editing_controller";
import { ZVTextEditingControllerExt } from "../zarvo_util";
import type { SafeSetState } from "../zarvo_model";

/** Typed text reaches the app state this long after the last keystroke. */
export const TEXT_COPY_DELAY_MS = 100;

type ControllerKeys<M> = { [K in keyof M]: M[K] extends TextEditingController | undefined ? K : never }[keyof M] &
  string;

/**
 * The change handler of a mirrored text field: 100 ms after the last change the
 * text of `model[controllerName]` is handed to `store` (the field's copy in the
 * app state) and the screen rebuilds. The debouncer's tag is "_model." and the
 * controller's name, one pending copy per field app-wide. The copy reads the
 * controller when it runs, and still writes after its screen has gone; only the
 * rebuild is skipped then. Pass `store` null for a field without a copy.
 *
 *     onChanged={() => copyTextLater(model, "loginStaffIdFieldTextController",
 *       (text) => (appState.loginStaffIdInput = text), safeSetState)}
 */
export function copyTextLater<M extends object>(
  model: M,
  controllerName: ControllerKeys<M>,
  store: ((text: string) => void) | null,
  safeSetState: SafeSetState,
): void {
  ZVDebouncer.debounce(`_model.${controllerName}`, TEXT_COPY_DELAY_MS, () => {
    store?.(ZVTextEditingControllerExt.text(model[controllerName] as TextEditingController | undefined));
    safeSetState();
  });
}
