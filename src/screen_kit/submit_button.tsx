import { DesignButton } from "../components/design_button/design_button";
import { ZVSubmitArea } from "../zarvo/screen";

/**
 * A form's submit button: the design button inside the form's submit area, showing its
 * ring while `isLoading`. Enter in a field and a tap both submit the form, through its one runner.
 *
 *     <SubmitButton label="Access Account" isLoading={model.isLoading} />
 */
export function SubmitButton({
  label,
  isLoading,
  variant = "primary",
  size = "large",
}: {
  label: string;
  isLoading: boolean;
  variant?: string;
  size?: string;
}) {
  return (
    <ZVSubmitArea label={label}>
      <DesignButton label={label} variant={variant} size={size} busy={isLoading} />
    </ZVSubmitArea>
  );
}
