import { useState } from "react";
// The picker's header is the only text in Roboto: the font comes with the picker.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import IconButton from "@mui/material/IconButton";
import { ArrowLeftIcon, ArrowRightIcon } from "@mui/x-date-pickers/icons";
import { PickersCalendarHeader, type PickersCalendarHeaderProps } from "@mui/x-date-pickers/PickersCalendarHeader";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { enUS } from "date-fns/locale/en-US";
import { wrapInMaterialDatePickerTheme } from "../zarvo_util";
import type { TextStyle } from "../zarvo_theme";

export type PickerView = "day" | "month";

export interface DatePickerDialogProps {
  open: boolean;
  view: PickerView;
  /** The dialog's accessible name. */
  title: string;
  openingDay: Date;
  firstDate: Date;
  lastDate: Date;
  headerTextStyle: TextStyle;
  pickerBackgroundColor: string;
  /** The chosen day at local midnight, or null when dismissed. */
  onClose: (day: Date | null) => void;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** What a month choice hands back: its first day, but never before the first selectable day. */
export function monthChoice(picked: Date, firstDate: Date): Date {
  const first = new Date(picked.getFullYear(), picked.getMonth(), 1);
  return first < midnight(firstDate) ? midnight(firstDate) : first;
}

const clamp = (d: Date, min: Date, max: Date) => (d < min ? min : d > max ? max : d);

/**
 * The calendar's header, with arrows to the year before and after in the month view: the
 * months of one year are shown at a time, and in December the likeliest choice, next month,
 * lies in the next year.
 */
function CalendarHeader(props: PickersCalendarHeaderProps) {
  const { view, currentMonth, minDate, maxDate, onMonthChange } = props;
  if (view !== "month") return <PickersCalendarHeader {...props} />;
  const year = currentMonth.getFullYear();
  const goTo = (target: number) => onMonthChange(new Date(target, currentMonth.getMonth(), 1));
  return (
    <div style={{ position: "relative" }}>
      {/* The months on show are of one year: the header names only that. */}
      <PickersCalendarHeader {...props} format="yyyy" />
      <div style={{ position: "absolute", top: 12, right: 12, display: "flex", gap: 24 }}>
        <IconButton
          size="medium"
          edge="end"
          aria-label="Previous year"
          disabled={year <= minDate.getFullYear()}
          onClick={() => goTo(year - 1)}
        >
          <ArrowLeftIcon fontSize="inherit" />
        </IconButton>
        <IconButton
          size="medium"
          edge="start"
          aria-label="Next year"
          disabled={year >= maxDate.getFullYear()}
          onClick={() => goTo(year + 1)}
        >
          <ArrowRightIcon fontSize="inherit" />
        </IconButton>
      </div>
    </div>
  );
}

/**
 * The calendar dialog of the date rows, with its own date-library set-up, so that
 * none of it is loaded before a row is first opened.
 */
export default function DatePickerDialog(props: DatePickerDialogProps) {
  const { view, firstDate, lastDate } = props;
  const [draft, setDraft] = useState<Date>(() => clamp(props.openingDay, midnight(firstDate), lastDate));
  const [wasOpen, setWasOpen] = useState(props.open);
  // Each opening starts from the row's day again, not from a choice left unconfirmed.
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) setDraft(clamp(props.openingDay, midnight(firstDate), lastDate));
  }
  const accept = () => props.onClose(view === "month" ? monthChoice(draft, firstDate) : midnight(draft));
  const dismiss = () => props.onClose(null);
  return (
    <Dialog
      open={props.open}
      onClose={dismiss}
      slotProps={{
        paper: { "aria-label": props.title, sx: { background: props.pickerBackgroundColor, margin: "16px" } },
      }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        {wrapInMaterialDatePickerTheme(
          <>
            <StaticDatePicker
              // The dialog was just opened by the member: its calendar takes the focus, on the day it opens at.
              // eslint-disable-next-line jsx-a11y/no-autofocus
              autoFocus
              displayStaticWrapperAs="mobile"
              value={draft}
              onChange={(day) => day && setDraft(day)}
              minDate={firstDate}
              maxDate={lastDate}
              views={view === "month" ? ["year", "month"] : ["year", "day"]}
              openTo={view === "month" ? "month" : "day"}
              slots={{ calendarHeader: CalendarHeader }}
              slotProps={{ actionBar: { actions: [] } }}
            />
            <DialogActions sx={{ background: props.pickerBackgroundColor }}>
              <Button variant="text" onClick={dismiss}>
                Cancel
              </Button>
              <Button variant="text" onClick={accept}>
                OK
              </Button>
            </DialogActions>
          </>,
          { headerTextStyle: props.headerTextStyle, pickerBackgroundColor: props.pickerBackgroundColor },
        )}
      </LocalizationProvider>
    </Dialog>
  );
}
