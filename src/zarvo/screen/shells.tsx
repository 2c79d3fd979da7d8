import { useId, type CSSProperties, type ElementType, type FormEvent, type ReactNode } from "react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { usePageInfo, useRouter } from "../nav/nav";
import { ZarvoIconButton } from "../zv_widgets/zarvo_icon_button";
import { ZarvoTheme } from "../zarvo_theme";
import { ZVTapArea } from "./zv_tap_area";
import { ZVTextField, type ZVTextFieldProps } from "./zv_text_field";
import { textStyle, ZVText, type TextLook, type TextStyleName } from "./text";

export {
  NoticeBox,
  StatusBadge,
  resolveColor,
  textColor,
  textStyle,
  ZVText,
  type ColorRole,
  type TextLook,
  type TextStyleName,
  type ZVColor,
  type ZVTextProps,
} from "./text";

/**
 * A card's or a section's heading: a title over a line of explanation, 4 apart.
 *
 *     <CardHeading title="Welcome Back" subtitle="Sign in to manage your cooperative accounts" />
 */
export function CardHeading({
  title,
  subtitle,
  titleLook = { variant: "titleLarge", weight: 700 },
  subtitleLook = { variant: "bodySmall", color: "secondaryText" },
}: {
  title: string;
  subtitle?: ReactNode;
  titleLook?: TextLook;
  subtitleLook?: TextLook;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <ZVText as="h2" {...titleLook}>
        {title}
      </ZVText>
      {subtitle !== undefined ? (
        <ZVText as="p" {...subtitleLook}>
          {subtitle}
        </ZVText>
      ) : null}
    </div>
  );
}

/** A tappable text in the primary colour, such as "Forgot Password?" or "Back to Login". */
export function TextLink({ onTap, children, look }: { onTap: () => void; children: string; look?: TextLook }) {
  return (
    // 44 high to tap, while the line it sits in keeps the text's own height.
    <ZVTapArea onTap={onTap} style={TEXT_LINK_TARGET}>
      <ZVText inline variant="labelMedium" weight={600} color="primary" {...look}>
        {children}
      </ZVText>
    </ZVTapArea>
  );
}

const TEXT_LINK_TARGET = {
  display: "inline-flex",
  alignItems: "center",
  minHeight: 44,
  marginBlock: -10,
  paddingInline: 4,
  marginInline: -4,
  borderRadius: 8,
} as const;

/** A screen's loading state while it has nothing yet to show: a ring in the primary colour, centred. */
export function CenteredProgress({ label = "Loading" }: { label?: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 32 }}>
      <CircularProgress aria-label={label} size={28} sx={{ color: ZarvoTheme.of().primary }} />
    </div>
  );
}

/** The white card the forms sit in. */
export function WhiteCard({
  children,
  radius = 16,
  padding = 24,
  gap = 24,
  shadow = true,
  as: Tag = "section",
  style,
}: {
  children: ReactNode;
  radius?: number;
  padding?: number;
  /** Space between the card's children. */
  gap?: number;
  shadow?: boolean;
  as?: ElementType;
  /** Placement only (margins), e.g. an overlap with a header band. */
  style?: Pick<CSSProperties, "margin" | "marginTop" | "marginBottom">;
}) {
  const theme = ZarvoTheme.of();
  return (
    <Tag
      style={{
        background: theme.secondaryBackground,
        borderRadius: radius,
        padding,
        display: "flex",
        flexDirection: "column",
        gap,
        boxShadow: shadow ? "0 6px 24px rgba(26, 31, 28, 0.10)" : undefined,
        ...style,
      }}
    >
      {children}
    </Tag>
  );
}

/**
 * A field's visible label, tied to its control so that it is the control's
 * accessible name: through `htmlFor` for an input, or through its `id` for a
 * control that names itself by `aria-labelledby` (a drop-down).
 */
export function FieldLabel({
  htmlFor,
  id,
  variant = "labelLarge",
  children,
}: {
  htmlFor?: string;
  id?: string;
  /** The label's text style (default "labelLarge"). */
  variant?: TextStyleName;
  children: ReactNode;
}) {
  return (
    <label htmlFor={htmlFor} id={id} style={{ ...textStyle({ variant }), display: "block", marginBottom: 8 }}>
      {children}
    </label>
  );
}

export interface LabelledFieldProps extends Omit<ZVTextFieldProps, "id" | "ariaLabel"> {
  label: string;
  /** The label's text style (default "labelLarge"). */
  labelVariant?: TextStyleName;
  /** A line under the field (advice such as a password rule). */
  help?: string;
}

/**
 * A label over its text field, tied to it (`<label for>`), with an optional help
 * line under it. Spread a bound form field into it:
 *
 *     <LabelledField label="Password" {...field("loginPasswordField")} hintText="Enter your password" />
 */
export function LabelledField({ label, labelVariant, help, ...field }: LabelledFieldProps) {
  const id = useId();
  const helpId = `${id}-help`;
  return (
    <div>
      <FieldLabel htmlFor={id} variant={labelVariant}>
        {label}
      </FieldLabel>
      <ZVTextField {...field} id={id} describedBy={help ? helpId : undefined} />
      {help ? (
        <div style={{ marginTop: 8 }}>
          <ZVText id={helpId} variant="bodySmall" color="secondaryText">
            {help}
          </ZVText>
        </div>
      ) : null}
    </div>
  );
}

/**
 * A screen's form: Enter in a field submits it, through the same handler as the
 * submit button (the screen's submit runner), and password managers see a form.
 */
export function ZVForm({ onSubmit, children, gap = 24 }: { onSubmit: () => void; children: ReactNode; gap?: number }) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate onSubmit={submit} style={{ display: "flex", flexDirection: "column", gap }}>
      {children}
    </form>
  );
}

/**
 * The submit button of a `ZVForm`: a real submit button around a design button
 * (which has no tap handler of its own), stretched across the form, with no
 * colour of its own beyond the keyboard focus ring.
 */
export function ZVSubmitArea({ label, children }: { label: string; children: ReactNode }) {
  const theme = ZarvoTheme.of();
  return (
    <Box
      component="button"
      type="submit"
      aria-label={label}
      sx={{
        all: "unset",
        display: "flex",
        width: "100%",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        userSelect: "none",
        borderRadius: "16px",
        "& > *": { display: "flex", width: "100%" },
        "&:focus-visible": { outline: `2px solid ${theme.primary}`, outlineOffset: "2px" },
      }}
    >
      {children}
    </Box>
  );
}

const APP_BAR_HEIGHT = 56;

/**
 * The centred app bar in the primary colour: a title and, when the page has one,
 * the platform's back arrow. `back`: "auto" (the default) shows it only when a
 * page lies beneath and pops; a function shows it always and runs that instead.
 */
export function CenteredAppBar({
  title,
  back = "auto",
  elevation = 0,
}: {
  title: string;
  back?: "auto" | "none" | (() => void);
  elevation?: 0 | 2;
}) {
  const router = useRouter();
  const { hasPageBeneath } = usePageInfo();
  const theme = ZarvoTheme.of();
  const onBack = typeof back === "function" ? back : back === "auto" && hasPageBeneath ? () => router.pop() : null;
  return (
    <header
      style={{
        position: "relative",
        flexShrink: 0,
        height: APP_BAR_HEIGHT,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: theme.primary,
        boxShadow: elevation ? "0 2px 4px rgba(0, 0, 0, 0.2)" : undefined,
        zIndex: 1,
      }}
    >
      {onBack ? (
        <IconButton
          aria-label="Back"
          onClick={onBack}
          sx={{
            position: "absolute",
            left: 4,
            color: theme.onPrimary,
            "&:focus-visible": { outline: "2px solid #FFFFFF" },
          }}
        >
          <ArrowBack />
        </IconButton>
      ) : null}
      <ZVText as="h1" variant="titleLarge" size={22} weight={600} color="onPrimary" maxLines={1}>
        {title}
      </ZVText>
    </header>
  );
}

/**
 * The app bar in the primary colour with elevation 2 and a 60-pixel round white
 * back button at its start, then an optional title (white, size 22) over an
 * optional subtitle.
 */
export function BackButtonAppBar({
  onBack,
  title,
  subtitle,
}: {
  onBack: () => unknown;
  title?: string;
  subtitle?: string;
}) {
  const theme = ZarvoTheme.of();
  return (
    <header
      style={{
        flexShrink: 0,
        minHeight: APP_BAR_HEIGHT,
        display: "flex",
        alignItems: "center",
        gap: 4,
        paddingRight: 16,
        background: theme.primary,
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        zIndex: 1,
      }}
    >
      <ZarvoIconButton
        icon={{ glyph: ArrowBackRounded, size: 30, color: theme.onPrimary }}
        buttonSize={60}
        borderRadius={30}
        borderColor="transparent"
        onPressed={onBack}
        ariaLabel="Back"
      />
      {title !== undefined ? (
        <div style={{ minWidth: 0 }}>
          <ZVText as="h1" variant="headlineMedium" size={22} color="onPrimary" maxLines={1}>
            {title}
          </ZVText>
          {subtitle !== undefined ? (
            <ZVText variant="bodySmall" color="rgba(255, 255, 255, 0.8)">
              {subtitle}
            </ZVText>
          ) : null}
        </div>
      ) : null}
    </header>
  );
}
