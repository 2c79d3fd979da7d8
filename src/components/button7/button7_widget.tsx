/*
 * Draws a button without icon or dimming through the shared renderDesignButton, showing "Go to
 * Login" when the label is empty.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderDesignButton, type PlainDesignButtonProps } from "../button_family/button_family";
import { Button7Model } from "./button7_model";

export type Button7WidgetProps = PlainDesignButtonProps;

export function Button7Widget(props: Button7WidgetProps) {
  useViewState(Button7Model, "component");
  return renderDesignButton(props, "Go to Login");
}
