/*
 * Draws a button with optional icon and dimming through the shared renderDesignButton, showing
 * "Load more transactions" when the label is empty.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderDesignButton, type IconDesignButtonProps } from "../button_family/button_family";
import { Button13Model } from "./button13_model";

export type Button13WidgetProps = IconDesignButtonProps;

export function Button13Widget(props: Button13WidgetProps) {
  useViewState(Button13Model, "component");
  return renderDesignButton(props, "Load more transactions");
}
