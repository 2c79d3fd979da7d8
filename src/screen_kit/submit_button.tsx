import type { ComponentType } from "react";
import type { PlainDesignButtonProps } from "../components/button_family/button_family";
import { ZVSubmitArea } from "../zarvo/screen";
import { wrapWithModel, type ZarvoModel } from "../zarvo/zarvo_model";

/**
 * A form's submit button: the design button (with the page model's child model
 * for it) inside the form's submit area, showing its ring while `isLoading`.
 * Enter in a field and a tap both submit the form, through its one runner.
 *
 *     <SubmitButton button={Button2Widget} model={model.buttonModel} label="Access Account"
 *       isLoading={model.isLoading} />
 */
export function SubmitButton({
  button: Button,
  model,
  label,
  isLoading,
  variant = "primary",
  size = "large",
}: {
  button: ComponentType<PlainDesignButtonProps>;
  model: ZarvoModel;
  label: string;
  isLoading: boolean;
  variant?: PlainDesignButtonProps["variant"];
  size?: PlainDesignButtonProps["size"];
}) {
  return (
    <ZVSubmitArea label={label}>
      {wrapWithModel(model, <Button label={label} variant={variant} size={size} isLoading={isLoading} />)}
    </ZVSubmitArea>
  );
}
