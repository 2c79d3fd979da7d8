/*
 * Draws the shared section header with "Active Loans" as the text for an empty title; the look
 * comes from renderSectionHeader.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { renderSectionHeader } from "../section_header/section_header_widget";
import { SectionHeader2Model } from "./section_header2_model";

export function SectionHeader2Widget({ title }: { title: string }) {
  useViewState(SectionHeader2Model, "component");
  return renderSectionHeader(title, "Active Loans");
}
