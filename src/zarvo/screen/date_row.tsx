import { lazy, Suspense, useState, type ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import { robotoFont, TextStyleHelper, ZarvoTheme, type TextStyle } from "../zarvo_theme";
import type { PickerView } from "./date_picker_dialog";

// The picker and its date library load only when a row is first opened.
const DatePickerDialog = lazy(() => import("./date_picker_dialog"));

export interface DateRowProps {
  /** What the row shows, such as "Select date" or "12 Mar 1985"; the screen computes it. */
  label: string;
  /** The day held (local midnight); the picker opens on it. */
  value: Date | null;
  /** Where the picker opens when no day is held; today when absent. */
  initialDate?: Date;
  firstDate: Date;
  lastDate: Date;
  /** A choice: the chosen day at local midnight. A dismissal calls nothing. */
  onChanged: (day: Date) => void;
  /** What the row is for, such as "Date of birth"; its accessible name is this and then the label. */
  ariaLabel: string;
  icon?: ReactNode;
  disabled?: boolean;
  /** The picker header's text style; the title-medium style in Roboto when absent. */
  headerTextStyle?: TextStyle;
  /** The picker's background; the theme's alternate colour when absent. */
  pickerBackgroundColor?: string;
}

/**
 * A filled row showing a date's label; a tap (or Enter, Space) opens a calendar
 * in a dialog inside the phone frame. OK hands the chosen day to `onChanged`;
 * Cancel, Escape or a tap beside the dialog change nothing.
 */
export function DateRow(props: DateRowProps) {
  return <PickerRow {...props} view="day" />;
}

/**
 * The month variant: the calendar offers months and years. The choice is the
 * first of the chosen month, or `firstDate` when that is later (the current
 * month, when the earliest selectable day is today).
 */
export function MonthRow(props: DateRowProps) {
  return <PickerRow {...props} view="month" />;
}

function PickerRow({ view, ...props }: DateRowProps & { view: PickerView }) {
  const theme = ZarvoTheme.of();
  const [open, setOpen] = useState(false);
  // Mounted from the first opening on, so the dialog can play its closing transition.
  const [opened, setOpened] = useState(false);
  const textStyle = TextStyleHelper.override(theme.bodyMedium, { color: theme.primaryText });
  const openPicker = () => {
    setOpened(true);
    setOpen(true);
  };
  return (
    <>
      <ButtonBase
        type="button"
        // The name holds the visible text too, so a member who says what they see reaches the row.
        aria-label={`${props.ariaLabel}, ${props.label}`}
        aria-haspopup="dialog"
        disabled={props.disabled}
        onClick={openPicker}
        sx={{
          ...textStyle,
          boxSizing: "border-box",
          width: "100%",
          minHeight: 52,
          padding: "14px 12px 14px 16px",
          gap: "12px",
          justifyContent: "flex-start",
          textAlign: "left",
          background: theme.primaryBackground,
          border: `1px solid ${theme.alternate}`,
          borderRadius: "12px",
          "&.Mui-disabled": { opacity: 0.6 },
        }}
      >
        {props.icon && (
          <span style={{ display: "inline-flex", color: theme.secondaryText }} aria-hidden>
            {props.icon}
          </span>
        )}
        <span style={{ flex: 1, minWidth: 0 }}>{props.label}</span>
        <ArrowDropDown aria-hidden sx={{ color: theme.secondaryText, fontSize: 24 }} />
      </ButtonBase>
      {opened && (
        <Suspense fallback={null}>
          <DatePickerDialog
            open={open}
            view={view}
            title={props.ariaLabel}
            openingDay={props.value ?? props.initialDate ?? new Date()}
            firstDate={props.firstDate}
            lastDate={props.lastDate}
            headerTextStyle={
              props.headerTextStyle ??
              (view === "day" ? TextStyleHelper.override(theme.titleMedium, { font: robotoFont() }) : theme.titleMedium)
            }
            pickerBackgroundColor={props.pickerBackgroundColor ?? (view === "day" ? theme.alternate : "#FFFFFF")}
            onClose={(day) => {
              setOpen(false);
              if (day) props.onChanged(day);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
