/*
 * Draws a button without icon or dimming through the shared renderDesignButton, showing "Submit
 * Request" when the label is empty.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderDesignButton, type PlainDesignButtonProps } from "../button_family/button_family";
import { Button12Model } from "./button12_model";

export type Button12WidgetProps = PlainDesignButtonProps;

export function Button12Widget(props: Button12WidgetProps) {
  useViewState(Button12Model, "component");
  return renderDesignButton(props, "Submit Request");
}
