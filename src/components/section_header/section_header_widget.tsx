/*
 * Draws a section title behind a small accent pill. The shared render function takes the title and
 * the placeholder to use when that title is empty, so each header widget supplies just its own
 * placeholder and model class.
 */
import type { ReactNode } from "react";
import { useViewState } from "../../zarvo/zarvo_model";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { placeholderIfEmpty } from "../component_styles";
import { SectionHeaderModel } from "./section_header_model";

/** A section title led by a short green pill; the section headers differ only in their placeholder. */
export function renderSectionHeader(title: string, placeholder: string): ReactNode {
  const t = ZarvoTheme.of();
  // The header is as wide as its content up to the full width, and the pill does not shrink when a
  // long title needs the room.
  return (
    <div
      style={{ display: "flex", alignItems: "center", gap: 8, width: "fit-content", maxWidth: "100%", marginBottom: 8 }}
    >
      <div
        data-accent-bar=""
        style={{ width: 4, height: 18, background: t.primary, borderRadius: 9999, flexShrink: 0 }}
      />
      <span style={TextStyleHelper.override(t.titleSmall, { color: t.primaryText, lineHeight: 1.4 })}>
        {placeholderIfEmpty(title, placeholder)}
      </span>
    </div>
  );
}

export function SectionHeaderWidget({ title }: { title: string }) {
  useViewState(SectionHeaderModel, "component");
  return renderSectionHeader(title, "Account Summary");
}
