import type { ReactNode } from "react";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";

export interface DesignButtonProps {
  label: string;
  /** "primary" (the default), "secondary", "outline", "ghost" or "destructive". */
  variant?: string;
  /** "small", "medium" (the default) or "large". */
  size?: string;
  /** Shown before the label. */
  icon?: ReactNode;
  /** Shows a turning ring over the label, which keeps its place. */
  busy?: boolean;
  /** Dims the whole button; taps still reach the screen's tap area, which refuses them if it must. */
  disabled?: boolean;
}

interface SizeMeasures {
  radius: number;
  horizontal: number;
  vertical: number;
}

function sizeMeasures(size: string): SizeMeasures {
  switch (size) {
    case "small":
      return { radius: 6, horizontal: 16, vertical: 4 };
    case "large":
      return { radius: 16, horizontal: 32, vertical: 16 };
    default:
      return { radius: 10, horizontal: 24, vertical: 8 };
  }
}

interface VariantLook {
  fill: string;
  border?: string;
  labelColor: string;
}

function variantLook(variant: string): VariantLook {
  const t = ZarvoTheme.of();
  switch (variant) {
    case "secondary":
      // The fill is white, so the label takes the brand colour to stay readable.
      return { fill: t.secondary, labelColor: t.primary };
    case "outline":
      return { fill: "transparent", border: t.alternate, labelColor: t.primaryText };
    case "ghost":
      return { fill: "transparent", labelColor: t.primary };
    case "destructive":
      // White reads on the error colour's darker text shade, not on the error colour itself.
      return { fill: t.text.error, labelColor: "#FFFFFF" };
    default:
      return { fill: t.primary, labelColor: "#FFFFFF" };
  }
}

/** A 14-pixel ring that turns while the button's action runs. */
function BusyRing({ color }: { color: string }) {
  const t = ZarvoTheme.of();
  const r = 6;
  const circumference = 2 * Math.PI * r;
  return (
    <svg role="progressbar" width={14} height={14} viewBox="0 0 14 14">
      <circle cx={7} cy={7} r={r} fill="none" stroke={t.alternate} strokeWidth={2} />
      <circle
        cx={7}
        cy={7}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={`${circumference / 4} ${circumference}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 7 7"
          to="360 7 7"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/**
 * The app's one design button: a label (with an optional icon before it) in the
 * variant's colours and the size's corners and insets. It draws only; the screen's
 * tap or submit area around it takes the taps.
 */
export function DesignButton({
  label,
  variant = "primary",
  size = "medium",
  icon,
  busy = false,
  disabled = false,
}: DesignButtonProps) {
  const measures = sizeMeasures(size);
  const look = variantLook(variant);
  const t = ZarvoTheme.of();
  const labelStyle = TextStyleHelper.override(t.labelMedium, { color: look.labelColor, lineHeight: 1.38 });
  return (
    <div
      data-zv-button=""
      style={{
        opacity: disabled ? 0.55 : 1,
        position: "relative",
        display: "inline-flex",
        justifyContent: "center",
        alignItems: "center",
        boxSizing: "border-box",
        maxWidth: "100%",
        minWidth: 0,
        overflow: "hidden",
        verticalAlign: "top",
        background: look.fill,
        border: look.border ? `1px solid ${look.border}` : "none",
        borderRadius: measures.radius,
      }}
    >
      <div
        data-zv-button-content=""
        style={{
          opacity: busy ? 0 : 1,
          display: "flex",
          alignItems: "center",
          gap: 8,
          minWidth: 0,
          padding: `${measures.vertical}px ${measures.horizontal}px`,
        }}
      >
        {icon ? <span style={{ display: "inline-flex", flexShrink: 0 }}>{icon}</span> : null}
        <span style={{ ...labelStyle, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "clip", minWidth: 0 }}>
          {label}
        </span>
      </div>
      {busy ? (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <BusyRing color={look.labelColor} />
        </div>
      ) : null}
    </div>
  );
}
