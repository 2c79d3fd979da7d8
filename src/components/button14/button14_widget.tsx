/*
 * Draws a button with optional icon and dimming through the shared renderDesignButton, showing
 * "Make Payments" when the label is empty.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderDesignButton, type IconDesignButtonProps } from "../button_family/button_family";
import { Button14Model } from "./button14_model";

export type Button14WidgetProps = IconDesignButtonProps;

export function Button14Widget(props: Button14WidgetProps) {
  useViewState(Button14Model, "component");
  return renderDesignButton(props, "Make Payments");
}
