import type { ComponentType, ReactNode } from "react";
import type { IconDesignButtonProps } from "../components/button_family/button_family";
import { ZVTapArea } from "../zarvo/screen";
import { wrapWithModel, type ZarvoModel } from "../zarvo/zarvo_model";

/**
 * A design button (with the page model's child model for it) inside a tap area:
 * a tap, Enter or Space runs `onTap`. The icon shows whenever one is given.
 * `isDisabled` only dims the button: taps still reach `onTap`, which refuses them if it must.
 *
 *     <TapButton button={Button16Widget} model={model.buttonModel} label="Back to Dashboard"
 *       icon={<HomeRounded />} onTap={() => router.pushNamed("MemberDashboard")} stretch labelArea
 *       />
 */
export function TapButton({
  button: Button,
  model,
  label,
  onTap,
  icon,
  variant = "primary",
  size = "large",
  isLoading = false,
  isDisabled = false,
  stretch = false,
  labelArea = false,
}: {
  // The icon members' props: every member of the family takes them, the plain ones drawing them the same way.
  button: ComponentType<IconDesignButtonProps>;
  model: ZarvoModel;
  label: string;
  onTap: () => void;
  icon?: ReactNode;
  variant?: IconDesignButtonProps["variant"];
  size?: IconDesignButtonProps["size"];
  isLoading?: boolean;
  isDisabled?: boolean;
  /** Stretches the button across the tap area's width. */
  stretch?: boolean;
  /**
   * Names the tap area by `label` alone (its aria-label). Without it the button's text names the area,
   * and while loading the ring's value is read out with it.
   */
  labelArea?: boolean;
}) {
  const button = (
    <Button
      label={label}
      icon={icon}
      showIcon={icon !== undefined}
      variant={variant}
      size={size}
      isLoading={isLoading}
      isDisabled={isDisabled}
    />
  );
  return (
    <ZVTapArea onTap={onTap} stretch={stretch} label={labelArea ? label : undefined}>
      {wrapWithModel(model, button)}
    </ZVTapArea>
  );
}
