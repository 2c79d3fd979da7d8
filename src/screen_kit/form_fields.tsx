import type { ComponentType, ReactNode } from "react";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { ZVAppState } from "../app_state";
import { ZVDebouncer } from "../zarvo/debouncer";
import { PasswordVisibilityToggle, TEXT_COPY_DELAY_MS, type ZVTextFieldProps } from "../zarvo/screen";
import { FocusNode, TextEditingController } from "../zarvo/text_editing_controller";
import { ZarvoModel, type SafeSetState } from "../zarvo/zarvo_model";

/** The `ZVAppState` fields that hold text: the copies a text field can feed. */
export type TextCopyName = {
  [K in keyof ZVAppState]: ZVAppState[K] extends string ? (K extends `_${string}` ? never : K) : never;
}[keyof ZVAppState];

/** Where a field's typed text goes: a text field of the app state, a writer of its own, or nowhere. */
export type FieldCopy = TextCopyName | ((text: string, app: ZVAppState) => void) | null;

export interface TextFieldSpec {
  /**
   * The app-state copy that the debounced copy and the read-at-submit write.
   * `null`: the field keeps no copy (its change only rebuilds the screen).
   */
  readonly copy: FieldCopy;
  /** A password field: hidden text, an eye toggle and a `<name>Visibility` flag (false at start). */
  readonly password?: boolean;
  /** The text the field starts with when its controller is made. */
  readonly initialText?: (app: ZVAppState) => string;
  /**
   * The model's member names for the field's focus node and controller, where they
   * do not follow `<name>FocusNode` and `<name>TextController`; the copy's debounce
   * tag follows the controller's name.
   */
  readonly names?: { readonly focusNode: string; readonly controller: string };
  /** How the field shows: its label, hint, icon and input kind (see `LabelledField`). */
  readonly label?: string;
  readonly hint?: string;
  readonly help?: string;
  readonly icon?: ComponentType<SvgIconProps>;
  readonly multiline?: boolean;
  readonly maxLines?: number;
  readonly inputMode?: ZVTextFieldProps["inputMode"];
  readonly autoComplete?: string;
  readonly readOnly?: boolean;
}

type FieldsOf<F> = keyof F & string;

type FocusNodeName<K extends string, S> = S extends { readonly names: { readonly focusNode: infer N extends string } }
  ? N
  : `${K}FocusNode`;
type ControllerName<K extends string, S> = S extends { readonly names: { readonly controller: infer N extends string } }
  ? N
  : `${K}TextController`;

type MembersOf<K extends string, S> = { [P in FocusNodeName<K, S>]?: FocusNode } & {
  [P in ControllerName<K, S>]?: TextEditingController;
} & (S extends { readonly password: true } ? { [P in `${K}Visibility`]: boolean } : unknown);

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

/**
 * The model members a field table declares: `<name>FocusNode`, `<name>TextController`
 * (or the field's own `names`) and `<name>Visibility`.
 */
export type FormMembers<F> = UnionToIntersection<{ [K in FieldsOf<F>]: MembersOf<K, F[K]> }[FieldsOf<F>]>;

/** The part of a form model that the binders use, whatever its fields. */
export interface FormModelApi<F> {
  readonly formFields: F;
  initFields(app?: ZVAppState): void;
  controllerOf(name: FieldsOf<F>): TextEditingController | undefined;
  focusNodeOf(name: FieldsOf<F>): FocusNode | undefined;
  isVisible(name: FieldsOf<F>): boolean;
  toggleVisibility(name: FieldsOf<F>): void;
  textOf(name: FieldsOf<F>): string;
  writeCopy(name: FieldsOf<F>, app?: ZVAppState): void;
  readFieldsIntoCopies(app?: ZVAppState): void;
  clearField(name: FieldsOf<F>, app?: ZVAppState): void;
  setFieldText(name: FieldsOf<F>, text: string, app?: ZVAppState): void;
  dispose(): void;
}

function storeCopy(copy: FieldCopy, text: string, app: ZVAppState): void {
  if (copy === null) return;
  if (typeof copy === "function") copy(text, app);
  else (app as unknown as Record<string, string>)[copy] = text;
}

/**
 * The base class of a page model with text fields, from a table that names each
 * field once. The model gets, per field, `<name>FocusNode` and
 * `<name>TextController` (made by `initFields`, each only when the model holds
 * none) and, for a password field, `<name>Visibility`; its `dispose` releases each
 * field's focus node and then its controller, in table order. A subclass that owns
 * child models disposes them after `super.dispose()`.
 *
 *     export class LoginScreenModel extends formModel({
 *       loginStaffIdField: { copy: "loginStaffIdInput" },
 *       loginPasswordField: { copy: "loginPasswordInput", password: true },
 *     }) { ... }
 */
export function formModel<const F extends Record<string, TextFieldSpec>>(fields: F) {
  abstract class FormModel extends ZarvoModel implements FormModelApi<F> {
    readonly formFields: F = fields;

    constructor() {
      super();
      for (const [name, spec] of Object.entries(fields)) if (spec.password) this.member(name, "Visibility", false);
    }

    private member<V>(name: string, suffix: string, value?: V): V {
      const self = this as unknown as Record<string, V>;
      const key = memberName(name, fields[name], suffix);
      if (arguments.length === 3) self[key] = value as V;
      return self[key];
    }

    initFields(app: ZVAppState = ZVAppState.instance): void {
      for (const [name, spec] of Object.entries(fields)) {
        if (!this.member(name, "TextController")) {
          this.member(name, "TextController", new TextEditingController({ text: spec.initialText?.(app) ?? "" }));
        }
        if (!this.member(name, "FocusNode")) this.member(name, "FocusNode", new FocusNode());
      }
    }

    controllerOf(name: FieldsOf<F>): TextEditingController | undefined {
      return this.member(name, "TextController");
    }

    focusNodeOf(name: FieldsOf<F>): FocusNode | undefined {
      return this.member(name, "FocusNode");
    }

    isVisible(name: FieldsOf<F>): boolean {
      return this.member<boolean>(name, "Visibility") === true;
    }

    toggleVisibility(name: FieldsOf<F>): void {
      this.member(name, "Visibility", !this.isVisible(name));
    }

    /** What the field shows (empty text when it has no controller). */
    textOf(name: FieldsOf<F>): string {
      return this.controllerOf(name)?.text ?? "";
    }

    /** Writes what the field shows into its copy now. */
    writeCopy(name: FieldsOf<F>, app: ZVAppState = ZVAppState.instance): void {
      ZVDebouncer.cancel(copyTag(name, fields[name]));
      storeCopy(fields[name].copy, this.textOf(name), app);
    }

    /** The read-at-submit: every copy takes what its field shows, so an action never sends stale text. */
    readFieldsIntoCopies(app: ZVAppState = ZVAppState.instance): void {
      for (const name of Object.keys(fields)) this.writeCopy(name as FieldsOf<F>, app);
    }

    /** Empties the field and its copy. */
    clearField(name: FieldsOf<F>, app: ZVAppState = ZVAppState.instance): void {
      this.setFieldText(name, "", app);
    }

    /** Shows `text` in the field and writes it into the copy. */
    setFieldText(name: FieldsOf<F>, text: string, app: ZVAppState = ZVAppState.instance): void {
      const controller = this.controllerOf(name);
      if (controller) controller.text = text;
      ZVDebouncer.cancel(copyTag(name, fields[name]));
      storeCopy(fields[name].copy, text, app);
    }

    dispose(): void {
      for (const name of Object.keys(fields)) {
        this.member<FocusNode | undefined>(name, "FocusNode")?.dispose();
        this.member<TextEditingController | undefined>(name, "TextController")?.dispose();
      }
    }
  }
  return FormModel as unknown as abstract new () => FormModel & FormMembers<F>;
}

/** A field's member in the model: `<name><suffix>`, or the name the field's `names` give. */
function memberName(name: string, spec: TextFieldSpec | undefined, suffix: string): string {
  if (suffix === "FocusNode" && spec?.names) return spec.names.focusNode;
  if (suffix === "TextController" && spec?.names) return spec.names.controller;
  return name + suffix;
}

/** The debouncer's tag of a field's copy: "_model." and the controller's name. */
export function copyTag(fieldName: string, spec?: TextFieldSpec): string {
  return `_model.${memberName(fieldName, spec, "TextController")}`;
}

/** What a text field needs from its declaration; spread into `LabelledField` (or `ZVTextField`). */
export interface BoundField {
  label: string;
  hintText?: string;
  help?: string;
  prefixIcon?: ReactNode;
  multiline?: boolean;
  maxLines?: number;
  inputMode?: ZVTextFieldProps["inputMode"];
  autoComplete?: string;
  readOnly?: boolean;
  controller: TextEditingController;
  focusNode?: FocusNode;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  onChanged: (text: string) => void;
}

/**
 * The binder of a form model's fields to their views: `field(name)` gives the
 * controller, focus node, password toggle and the change handler that copies the
 * text into the app state 100 ms after the last keystroke (then rebuilds; a copy
 * that runs after the screen has gone still writes, only the rebuild is skipped).
 *
 *     const field = bindFields(model, safeSetState);
 *     <LabelledField {...field("loginStaffIdField")} />
 */
export function bindFields<F extends Record<string, TextFieldSpec>>(
  model: FormModelApi<F>,
  safeSetState: SafeSetState,
  app: ZVAppState = ZVAppState.instance,
): (name: FieldsOf<F>) => BoundField {
  model.initFields(app);
  return (name) => {
    const spec = model.formFields[name];
    const Icon = spec.icon;
    const bound: BoundField = {
      label: spec.label ?? "",
      hintText: spec.hint,
      help: spec.help,
      prefixIcon: Icon ? <Icon sx={{ fontSize: 22 }} /> : undefined,
      multiline: spec.multiline,
      maxLines: spec.maxLines,
      inputMode: spec.inputMode,
      autoComplete: spec.autoComplete,
      readOnly: spec.readOnly,
      controller: model.controllerOf(name)!,
      focusNode: model.focusNodeOf(name),
      onChanged: () =>
        ZVDebouncer.debounce(copyTag(name, spec), TEXT_COPY_DELAY_MS, () => {
          storeCopy(spec.copy, model.textOf(name), app);
          safeSetState();
        }),
    };
    if (spec.password) {
      const visible = model.isVisible(name);
      bound.obscureText = !visible;
      bound.suffixIcon = (
        <PasswordVisibilityToggle visible={visible} onToggle={() => safeSetState(() => model.toggleVisibility(name))} />
      );
    }
    return bound;
  };
}
