/*
 * Draws a button with optional icon and dimming through the shared renderDesignButton, showing
 * "Choose File" when the label is empty.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderDesignButton, type IconDesignButtonProps } from "../button_family/button_family";
import { Button15Model } from "./button15_model";

export type Button15WidgetProps = IconDesignButtonProps;

export function Button15Widget(props: Button15WidgetProps) {
  useViewState(Button15Model, "component");
  return renderDesignButton(props, "Choose File");
}
