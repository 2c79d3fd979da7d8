import type { ReactNode } from "react";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { placeholderIfEmpty } from "../component_styles";

/** The parameters of the members with an icon and dimming. */
export interface IconDesignButtonProps {
  label: string;
  /** Shown before the label only when `showIcon` is true. */
  icon?: ReactNode;
  /**
   * Has no effect by itself: without an icon, nothing is drawn and no space is reserved.
   */
  showIcon: boolean;
  /**
   * Matched exactly, case included; any unknown text gets the primary look.
   */
  variant: string;
  /**
   * Matched exactly, case included; any unknown text gets the medium measures.
   */
  size: string;
  /**
   * Hides icon and label behind the ring without changing the button's size; it does not block
   * taps.
   */
  isLoading: boolean;
  /** Dims the whole button; taps still reach the screen's tap area. */
  isDisabled: boolean;
}

/** The parameters of the members without an icon or dimming. */
export type PlainDesignButtonProps = Pick<IconDesignButtonProps, "label" | "variant" | "size" | "isLoading">;

/**
 * The four plain parameters stay required and the others become optional, so members of both kinds
 * can pass their props straight through.
 */
type DesignButtonProps = PlainDesignButtonProps & Partial<IconDesignButtonProps>;

/**
 * Lengths in pixels; horizontal and vertical are the insets on each side of the content.
 */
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
    // Medium has no case of its own. "medium", "Large" and the empty text all end here.
    default:
      return { radius: 10, horizontal: 24, vertical: 8 };
  }
}

interface VariantLook {
  fill: string;
  /**
   * A colour only; the 1px solid line is added when drawing. Left out, the button has no border.
   */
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

/** The static 14-pixel ring: its value stays 0, so only the pale track shows. */
function ProgressRing({ color }: { color: string }) {
  const t = ZarvoTheme.of();
  // With a stroke 2 wide the ring reaches 6 + 1 = 7 from the centre, exactly half of the 14-pixel
  // box, so its edge is not cut off.
  const r = 6;
  // About 37.7, used as the gap after a dash of 0. The gap spans the whole circle, and flat line
  // ends add nothing to an empty dash, so the arc stays invisible.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-valuenow={0}
      aria-valuemin={0}
      aria-valuemax={1}
      width={14}
      height={14}
      viewBox="0 0 14 14"
    >
      <circle cx={7} cy={7} r={r} fill="none" stroke={t.alternate} strokeWidth={2} />
      <circle
        cx={7}
        cy={7}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="butt"
        strokeDasharray={`0 ${circumference}`}
        transform="rotate(-90 7 7)"
      />
    </svg>
  );
}

/** The one drawing of the button family; each member passes the parameters it takes. */
export function renderDesignButton(props: DesignButtonProps, placeholder: string): ReactNode {
  // Members without an icon or dimming leave those parameters out; the defaults then draw no icon
  // at full opacity.
  const { icon, showIcon = false, variant, size, isLoading, isDisabled = false } = props;
  const measures = sizeMeasures(size);
  const look = variantLook(variant);
  const t = ZarvoTheme.of();
  const labelStyle = TextStyleHelper.override(t.labelMedium, { color: look.labelColor, lineHeight: 1.38 });
  // The outer box is positioned so that the ring's layer can cover it and centre the ring. Dimming
  // sits on this box and affects the ring too, while the loading opacity sits on the content row
  // alone; merging the two would hide the ring. The label may shrink and is clipped when the box
  // reaches its maximum width, but the icon keeps its size.
  return (
    <div
      data-zv-button=""
      style={{
        opacity: isDisabled ? 0.55 : 1,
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
          opacity: isLoading ? 0 : 1,
          display: "flex",
          alignItems: "center",
          gap: 8,
          minWidth: 0,
          padding: `${measures.vertical}px ${measures.horizontal}px`,
        }}
      >
        {showIcon && icon ? <span style={{ display: "inline-flex", flexShrink: 0 }}>{icon}</span> : null}
        <span style={{ ...labelStyle, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "clip", minWidth: 0 }}>
          {placeholderIfEmpty(props.label, placeholder)}
        </span>
      </div>
      {isLoading ? (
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
          <ProgressRing color={look.labelColor} />
        </div>
      ) : null}
    </div>
  );
}
