/*
 * Draws a card whose drop zone opens the file picker, and shows the chosen file's name and size
 * below it while that file holds bytes. A click runs `choose`, which waits for the picker, has the
 * first file checked, and then either shows the refusal in a snack bar or stores the file. The
 * file lives in the model, not in React state, so a screen that keeps the model still has the file
 * after the card unmounts and returns.
 */
import { useId, type ReactNode } from "react";
import CloudUploadOutlined from "@mui/icons-material/CloudUploadOutlined";
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import { isFileSet } from "../../custom_code/functions/is_file_set";
import { DOCUMENT_FILE_TYPES, uploadRefusal } from "../../custom_code/functions/upload_refusal";
import { uploadedDocName } from "../../custom_code/functions/uploaded_doc_name";
import { uploadedDocSize } from "../../custom_code/functions/uploaded_doc_size";
import { showSnackBar } from "../../zarvo/screen/snack_bar";
import { selectFiles } from "../../zarvo/upload_data";
import { ZVUploadedFile } from "../../zarvo/uploaded_file";
import { useViewState } from "../../zarvo/zarvo_model";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { DesignButton } from "../design_button/design_button";
import { oneLine, placeholderIfEmpty } from "../component_styles";
import { UploadCardModel } from "./upload_card_model";
import styles from "./upload_card.module.css";

export interface UploadCardWidgetProps {
  /**
   * Drawn centred in a tinted 48-pixel square; with null the square stays, empty.
   */
  icon: ReactNode;
  subtitle: string;
  /**
   * Used three ways: as the heading, as the drop zone's accessible description and as the card's
   * name in a refusal message. An empty title becomes a placeholder in all three.
   */
  title: string;
  /** The largest file the card takes, in bytes; a larger one is refused when it is picked. */
  maxBytes?: number;
}

/**
 * Without `maxBytes` the limit is Infinity, which no file size exceeds, so size alone never
 * refuses a file.
 */
export function UploadCardWidget({ icon, subtitle, title, maxBytes = Infinity }: UploadCardWidgetProps) {
  const { model, safeSetState } = useViewState(UploadCardModel, "component");
  const t = ZarvoTheme.of();
  const cardTitle = placeholderIfEmpty(title, "Offer of Appointment Letter");
  // Unique to each mounted card, so that with several cards on one screen each button is described
  // by its own title.
  const titleId = useId();

  // Every early return comes before the model is touched, so a cancelled, failed or refused pick
  // keeps the earlier file. Picker errors are caught inside, which lets the click handler ignore
  // the returned promise.
  const choose = async () => {
    let selected;
    try {
      // The picker gets the limit too, so it need not read an oversized file: such a pick can
      // arrive with no bytes but its real size, and the refusal must then speak of size, not of an
      // empty file.
      selected = await selectFiles({ accept: DOCUMENT_FILE_TYPES, maxBytes });
    } catch (error) {
      // A failing picker leaves the card and its file as they were.
      console.debug(`File picking failed: ${String(error)}`);
      return;
    }
    // A cancelled pick ends here without a message.
    if (!selected || selected.length === 0) return;
    // Refused at once, before anything is sent; the file chosen earlier stays.
    const refusal = uploadRefusal(selected[0], cardTitle, maxBytes);
    // Undefined means the file is accepted; a text is the reason to show. With a 2 MB limit, a 20
    // MB pick gives a message naming the card, the file and both sizes.
    if (refusal !== undefined) {
      showSnackBar(refusal);
      return;
    }
    // The stored name is the last part of the storage path: "null/1700000000000000.pdf" gives
    // "1700000000000000.pdf". The panel falls back on it when the picked name is empty.
    const files = selected.map(
      (f) =>
        new ZVUploadedFile({
          name: f.storagePath.split("/").pop(),
          bytes: f.bytes,
          originalFilename: f.originalFilename,
        }),
    );
    // Dropped when the card is no longer shown.
    safeSetState(() => {
      // Assigned inside the callback, because outside it a pick that returns after unmounting
      // would still change the model. Only the first file is kept, the same one that was checked
      // above.
      model.uploadedFile = files[0];
    });
  };

  // Read afresh on each render; a new model starts with a file of zero bytes, so the panel is
  // absent until a pick succeeds.
  const file = model.uploadedFile;
  return (
    <div style={{ paddingBottom: 16 }}>
      <div
        data-upload-card=""
        style={{
          background: t.secondaryBackground,
          border: `1.5px solid ${t.alternate}`,
          borderRadius: 16,
          padding: 24,
          display: "flex",
          flexDirection: "column",
          gap: 16,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
          <div
            style={{
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: 10,
              background: "#1B5E201A",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {icon}
          </div>
          <div
            style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 4 }}
          >
            <span
              id={titleId}
              style={TextStyleHelper.override(t.titleMedium, { color: t.primaryText, lineHeight: 1.35 })}
            >
              {cardTitle}
            </span>
            <span style={TextStyleHelper.override(t.bodySmall, { color: t.secondaryText, lineHeight: 1.38 })}>
              {placeholderIfEmpty(subtitle, "Required for verification")}
            </span>
          </div>
        </div>
        {/* The whole zone is the picker's button, named by its texts; the card's title says which. */}
        <button
          type="button"
          data-drop-zone=""
          aria-describedby={titleId}
          onClick={() => void choose()}
          className={styles.dropZone}
        >
          <CloudUploadOutlined style={{ fontSize: 20, color: t.tertiary }} />
          <span style={TextStyleHelper.override(t.labelSmall, { color: t.secondaryText, lineHeight: 1.27 })}>
            Tap to upload file...
          </span>
          <span style={{ display: "inline-flex" }}>
            <DesignButton label="Choose File" variant="ghost" size="small" />
          </span>
        </button>
        {isFileSet(file) ? (
          <div
            data-chosen-file=""
            style={{
              background: t.primaryBackground,
              borderRadius: 10,
              padding: 16,
              display: "flex",
              alignItems: "center",
              gap: 16,
            }}
          >
            <DescriptionRounded style={{ fontSize: 20, color: t.primary, flexShrink: 0 }} />
            <span
              data-file-name=""
              style={{
                ...TextStyleHelper.override(t.bodyMedium, { fontWeight: 500, color: t.primary, lineHeight: 1.47 }),
                ...oneLine,
                flex: "0 1 auto",
              }}
            >
              {uploadedDocName(file)}
            </span>
            <span
              data-file-size=""
              style={{
                ...TextStyleHelper.override(t.labelSmall, { color: t.secondaryText, lineHeight: 1.27 }),
                flexShrink: 0,
              }}
            >
              {uploadedDocSize(file)}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
