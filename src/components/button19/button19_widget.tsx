/*
 * Draws a button without icon or dimming through the shared renderDesignButton, showing "Choose
 * File" when the label is empty.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderDesignButton, type PlainDesignButtonProps } from "../button_family/button_family";
import { Button19Model } from "./button19_model";

export type Button19WidgetProps = PlainDesignButtonProps;

export function Button19Widget(props: Button19WidgetProps) {
  useViewState(Button19Model, "component");
  return renderDesignButton(props, "Choose File");
}
