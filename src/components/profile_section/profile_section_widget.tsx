/*
 * Frames a group of profile details: a title with a coloured bar beside it, above a bordered,
 * rounded card. The content comes from the caller's builder, so the frame knows nothing about the
 * rows inside.
 */
import type { ReactNode } from "react";
import { useViewState } from "../../zarvo/zarvo_model";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { placeholderIfEmpty } from "../component_styles";
import { ProfileSectionModel } from "./profile_section_model";

export interface ProfileSectionWidgetProps {
  /**
   * An empty title shows "Personal Details".
   */
  title: string;
  /** Builds the card's whole content, on every build of the card. */
  bodyBuilder: () => ReactNode;
}

/**
 * `bodyBuilder` is called as a plain function, not mounted as a component, so passing a new
 * function on each render does not reset the state of what it returns.
 */
export function ProfileSectionWidget({ title, bodyBuilder }: ProfileSectionWidgetProps) {
  useViewState(ProfileSectionModel, "component");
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
        {bodyBuilder()}
      </div>
    </div>
  );
}
