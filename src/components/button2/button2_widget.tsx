/*
 * Draws a button without icon or dimming through the shared renderDesignButton, showing "Access
 * Account" when the label is empty.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderDesignButton, type PlainDesignButtonProps } from "../button_family/button_family";
import { Button2Model } from "./button2_model";

export type Button2WidgetProps = PlainDesignButtonProps;

export function Button2Widget(props: Button2WidgetProps) {
  useViewState(Button2Model, "component");
  return renderDesignButton(props, "Access Account");
}
