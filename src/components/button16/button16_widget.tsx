/*
 * Draws a button with optional icon and dimming through the shared renderDesignButton, showing
 * "Back to Dashboard" when the label is empty.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderDesignButton, type IconDesignButtonProps } from "../button_family/button_family";
import { Button16Model } from "./button16_model";

export type Button16WidgetProps = IconDesignButtonProps;

export function Button16Widget(props: Button16WidgetProps) {
  useViewState(Button16Model, "component");
  return renderDesignButton(props, "Back to Dashboard");
}
