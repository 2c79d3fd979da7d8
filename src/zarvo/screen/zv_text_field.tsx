import type { ReactNode } from "react";
import InputBase from "@mui/material/InputBase";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import { useControllerText, type FocusNode, type TextEditingController } from "../text_editing_controller";
import { TextStyleHelper, ZarvoTheme } from "../zarvo_theme";

export interface ZVTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  /** An icon in front of the text. */
  prefixIcon?: ReactNode;
  /** A control behind the text, such as `PasswordVisibilityToggle`. */
  suffixIcon?: ReactNode;
  /** Hides the text (a password field); such a field keeps to one line. */
  obscureText?: boolean;
  /** Grows with its text instead of keeping to one line. */
  multiline?: boolean;
  /** At most this many lines before it scrolls (with `multiline`). */
  maxLines?: number;
  inputMode?: "text" | "numeric" | "decimal" | "email" | "tel";
  autoComplete?: string;
  readOnly?: boolean;
  /** The input's id, for a `<label for>` that names it. */
  id?: string;
  /** The id of a help line that describes the field. */
  describedBy?: string;
  /** The accessible name, when no visible label is tied to the field. */
  ariaLabel?: string;
  fillColor?: string;
  borderColor?: string;
  borderRadius?: number;
  /** Runs after each edit by the member, with the new text; not for text set from code. */
  onChanged?: (text: string) => void;
}

/**
 * The filled text field of the screens, bound to its page model's controller and
 * focus node. It checks nothing: the screen's submit action does. Pair it with
 * `copyTextLater` in `onChanged` to keep the app-state copy up to date.
 */
export function ZVTextField(props: ZVTextFieldProps) {
  const { controller, focusNode, obscureText = false, multiline = false, onChanged } = props;
  const text = useControllerText(controller);
  const theme = ZarvoTheme.of();
  const borderColor = props.borderColor ?? theme.alternate;
  // A whole number of pixels a line (22 at 15 px), so the first render's one row is exactly as tall as the
  // height the growing field then measures for itself: a prerendered page's field does not shift.
  const fontSize = theme.bodyMedium.fontSize ?? 15;
  const lineHeight = Math.round(fontSize * 1.47) / fontSize;
  const textStyle = TextStyleHelper.override(theme.bodyMedium, { color: theme.primaryText, lineHeight });
  const asMultiline = multiline && !obscureText;
  return (
    <InputBase
      value={text}
      onChange={(event) => {
        controller.text = event.target.value;
        onChanged?.(event.target.value);
      }}
      inputRef={focusNode?.attach}
      placeholder={props.hintText}
      type={obscureText ? "password" : "text"}
      multiline={asMultiline}
      minRows={asMultiline ? 1 : undefined}
      maxRows={asMultiline ? props.maxLines : undefined}
      readOnly={props.readOnly}
      autoComplete={props.autoComplete}
      inputProps={{
        id: props.id,
        "aria-label": props.ariaLabel,
        "aria-describedby": props.describedBy,
        inputMode: props.inputMode,
        spellCheck: false,
        // Before it measures itself (in a prerendered page), the growing field is one line tall, not two.
        ...(asMultiline ? { rows: 1 } : {}),
      }}
      startAdornment={props.prefixIcon ? <Adornment side="start">{props.prefixIcon}</Adornment> : undefined}
      endAdornment={props.suffixIcon ? <Adornment side="end">{props.suffixIcon}</Adornment> : undefined}
      fullWidth
      sx={{
        ...textStyle,
        boxSizing: "border-box",
        minHeight: 52,
        padding: "14px 12px 14px 16px",
        background: props.fillColor ?? theme.primaryBackground,
        border: `1px solid ${borderColor}`,
        borderRadius: `${props.borderRadius ?? 12}px`,
        transition: "border-color 150ms",
        "&.Mui-focused": { borderColor: theme.primary },
        "& input, & textarea": { padding: 0, height: "auto" },
        "& input::placeholder, & textarea::placeholder": { color: theme.secondaryText, opacity: 1 },
      }}
    />
  );
}

function Adornment({ side, children }: { side: "start" | "end"; children: ReactNode }) {
  const theme = ZarvoTheme.of();
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        alignSelf: "flex-start",
        color: theme.secondaryText,
        marginRight: side === "start" ? 12 : 0,
        marginLeft: side === "end" ? 8 : 0,
      }}
    >
      {children}
    </span>
  );
}

/**
 * The trailing eye of a password field: open while the text shows in clear,
 * struck through while it is hidden. A tap, or Enter or Space once tabbed to, flips
 * the page model's visibility flag (the screen does it in `safeSetState`). Its name
 * says what it will do ("Show password", "Hide password").
 *
 *     suffixIcon={<PasswordVisibilityToggle visible={model.loginPasswordFieldVisibility}
 *       onToggle={() => safeSetState(() => (model.loginPasswordFieldVisibility = !model.loginPasswordFieldVisibility))} />}
 */
export function PasswordVisibilityToggle({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  const theme = ZarvoTheme.of();
  const Icon = visible ? VisibilityOutlined : VisibilityOffOutlined;
  return (
    <button
      type="button"
      aria-label={visible ? "Hide password" : "Show password"}
      // A tap keeps the field focused: the toggle must not close the keyboard.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggle}
      style={{
        // 44 by 44 to tap, reaching into the field's padding, so the field keeps its height.
        border: 0,
        padding: 0,
        background: "transparent",
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 44,
        height: 44,
        margin: "-10px -11px -10px -11px",
        borderRadius: 22,
        cursor: "pointer",
        color: theme.secondaryText,
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 22 }} />
    </button>
  );
}
