import type { ReactNode } from "react";
import { DesignButton } from "../components/design_button/design_button";
import { ZVTapArea } from "../zarvo/screen";

/**
 * The design button inside a tap area: a tap, Enter or Space runs `onTap`. The icon shows whenever one is given.
 * `isDisabled` only dims the button: taps still reach `onTap`, which refuses them if it must.
 *
 *     <TapButton label="Back to Dashboard" icon={<HomeRounded />}
 *       onTap={() => router.pushNamed("MemberDashboard")} stretch labelArea />
 */
export function TapButton({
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
  label: string;
  onTap: () => void;
  icon?: ReactNode;
  variant?: string;
  size?: string;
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
  return (
    <ZVTapArea onTap={onTap} stretch={stretch} label={labelArea ? label : undefined}>
      <DesignButton label={label} icon={icon} variant={variant} size={size} busy={isLoading} disabled={isDisabled} />
    </ZVTapArea>
  );
}
