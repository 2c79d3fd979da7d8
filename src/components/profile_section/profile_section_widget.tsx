/*
 * Frames one profile card: a heading led by a short coloured bar, and a bordered box around the
 * children. The box pads only its sides, because the profile rows bring their own 16 of space
 * above and below. An empty title reads "Personal Details", so a section holding another card
 * needs its title passed in.
 */
import type { ReactNode } from "react";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { placeholderIfEmpty } from "../component_styles";

export interface ProfileSectionWidgetProps {
  title: string;
  /** The card's content (one of the profile cards). */
  children: ReactNode;
}

export function ProfileSectionWidget({ title, children }: ProfileSectionWidgetProps) {
  const t = ZarvoTheme.of();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ width: 4, height: 20, borderRadius: 9999, background: t.primary, flexShrink: 0 }} />
        <span style={TextStyleHelper.override(t.titleMedium, { color: t.primaryText, lineHeight: 1.35 })}>
          {placeholderIfEmpty(title, "Personal Details")}
        </span>
      </div>
      <div
        style={{
          background: t.secondaryBackground,
          border: "1px solid #C6C6C880",
          borderRadius: 16,
          padding: "0 20px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </div>
    </div>
  );
}
