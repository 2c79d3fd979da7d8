/*
 * Draws a button without icon or dimming through the shared renderDesignButton, showing "Create
 * Account" when the label is empty.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderDesignButton, type PlainDesignButtonProps } from "../button_family/button_family";
import { ButtonModel } from "./button_model";

export type ButtonWidgetProps = PlainDesignButtonProps;

export function ButtonWidget(props: ButtonWidgetProps) {
  useViewState(ButtonModel, "component");
  return renderDesignButton(props, "Create Account");
}
