/*
 * Draws a button with optional icon and dimming through the shared renderDesignButton, showing
 * "Submit Loan Request" when the label is empty.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderDesignButton, type IconDesignButtonProps } from "../button_family/button_family";
import { Button9Model } from "./button9_model";

export type Button9WidgetProps = IconDesignButtonProps;

export function Button9Widget(props: Button9WidgetProps) {
  useViewState(Button9Model, "component");
  return renderDesignButton(props, "Submit Loan Request");
}
