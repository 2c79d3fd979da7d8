import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useNotifierValue } from "../text_editing_controller";
import type { TextStyle } from "../zarvo_theme";
import { insetsToCss, type EdgeInsets } from "../zarvo_util";
import type { FormFieldController } from "./form_field_controller";

export interface ZarvoDropDownProps<T> {
  controller: FormFieldController<T>;
  options: readonly T[];
  /** The label of each option by position; an option past its end shows its own text form. */
  optionLabels?: readonly string[];
  /** Called on every change of the controller's value, also one made by code. */
  onChanged: (value: T | undefined) => void;
  hintText: string;
  icon: ReactNode;
  width?: number;
  height?: number;
  fillColor: string;
  textStyle: TextStyle;
  borderRadius: number;
  /** Padding of the closed field; its left and right also pad each menu item. */
  margin: EdgeInsets;
  /** The name a screen reader announces, for a field without a visible label. */
  ariaLabel?: string;
  /** The id of the visible label that names the field; a tap on that label focuses it. */
  labelId?: string;
}

const BORDER_COLOR = "#E8F4EE";
const ICON_SIZE = 24;
const ITEM_HEIGHT = 48;

const TrailingIcon = createContext<{ icon: ReactNode; right: number }>({ icon: null, right: 0 });

// Stays put and upright while the menu is open (no turning arrow); clicks pass through to the field.
function DropDownIcon() {
  const { icon, right } = useContext(TrailingIcon);
  return (
    <span
      style={{
        position: "absolute",
        right,
        top: "50%",
        transform: "translateY(-50%)",
        width: ICON_SIZE,
        height: ICON_SIZE,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        fontSize: ICON_SIZE,
      }}
    >
      {icon}
    </span>
  );
}

/** The label of each option: by position from `optionLabels`, else its text form; for equal options the later one wins. */
export function optionLabelMap<T>(options: readonly T[], optionLabels?: readonly string[]): Map<T, string> {
  const labels = new Map<T, string>();
  options.forEach((option, i) =>
    labels.set(option, optionLabels !== undefined && optionLabels.length > i ? optionLabels[i] : String(option)),
  );
  return labels;
}

/**
 * The framework's single-choice field. It shows the label of the controller's
 * value, or `hintText` while that value is not one of `options`.
 */
export function ZarvoDropDown<T>(props: ZarvoDropDownProps<T>) {
  const {
    controller,
    options,
    optionLabels,
    hintText,
    icon,
    width,
    height,
    fillColor,
    textStyle,
    borderRadius,
    margin,
    ariaLabel,
    labelId,
  } = props;
  const value = useNotifierValue(controller, (c) => c.value);
  const onChanged = useRef(props.onChanged);
  useEffect(() => {
    onChanged.current = props.onChanged;
  });
  useEffect(() => {
    const listener = () => onChanged.current(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const labels = optionLabelMap(options, optionLabels);
  const selectedIndex = options.indexOf(value as T);
  const itemStyle: CSSProperties = { ...textStyle };
  const { left = 0, right = 0, top = 0, bottom = 0 } = margin;

  return (
    <div
      style={{
        width,
        height,
        backgroundColor: fillColor,
        border: `1px solid ${BORDER_COLOR}`,
        borderRadius,
        display: "flex",
        alignItems: "stretch",
        boxSizing: "border-box",
      }}
    >
      <TrailingIcon.Provider value={{ icon, right }}>
        <Select<string>
          variant="standard"
          disableUnderline
          displayEmpty
          fullWidth
          inputProps={ariaLabel ? { "aria-label": ariaLabel } : undefined}
          labelId={labelId}
          value={selectedIndex < 0 ? "" : String(selectedIndex)}
          onChange={(e) => {
            const i = Number(e.target.value);
            if (Number.isInteger(i) && i >= 0 && i < options.length) controller.value = options[i];
          }}
          renderValue={(v) => (
            <span
              style={{
                ...textStyle,
                display: "block",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                textAlign: "start",
              }}
            >
              {v === "" ? hintText : labels.get(options[Number(v)])}
            </span>
          )}
          IconComponent={DropDownIcon}
          sx={{
            height: "100%",
            "& .MuiSelect-select": {
              display: "flex",
              alignItems: "center",
              height: "100%",
              boxSizing: "border-box",
              padding: `${top}px ${right + ICON_SIZE}px ${bottom}px ${left}px`,
              paddingRight: `${right + ICON_SIZE}px !important`,
              backgroundColor: "transparent",
            },
            "& .MuiSelect-select:focus": { backgroundColor: "transparent" },
          }}
          MenuProps={{
            anchorOrigin: { vertical: "bottom", horizontal: "left" },
            transformOrigin: { vertical: "top", horizontal: "left" },
            slotProps: {
              // The open list is placed at the top of the document, outside the page's landmarks:
              // as a region named like its field it is one of its own.
              paper: {
                elevation: 2,
                role: "region",
                "aria-label": ariaLabel ?? hintText,
                sx: { backgroundColor: fillColor, borderRadius: "4px" },
              },
              list: { sx: { padding: 0 } },
            },
          }}
        >
          {options.map((option, i) => (
            <MenuItem
              key={i}
              value={String(i)}
              sx={{
                height: ITEM_HEIGHT,
                minHeight: ITEM_HEIGHT,
                padding: insetsToCss({ left, right }),
                "&.Mui-focusVisible, &.Mui-selected, &.Mui-selected.Mui-focusVisible": {
                  backgroundColor: "transparent",
                },
              }}
            >
              <span style={itemStyle}>{labels.get(option)}</span>
            </MenuItem>
          ))}
        </Select>
      </TrailingIcon.Provider>
    </div>
  );
}
