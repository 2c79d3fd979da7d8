import { Fragment, type ReactNode } from "react";
import { wrapWithModel } from "../../zarvo/zarvo_model";
import { ProfileDataRowModel } from "../profile_data_row/profile_data_row_model";
import { ProfileDataRowWidget } from "../profile_data_row/profile_data_row_widget";

/** A profile card's rows, each in its own row model; the last one has no divider. */
export function renderProfileRows(
  rows: readonly { label: string; value: string; model: ProfileDataRowModel }[],
): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {wrapWithModel(
            row.model,
            <ProfileDataRowWidget label={row.label} value={row.value} isLast={i === rows.length - 1} />,
          )}
        </Fragment>
      ))}
    </div>
  );
}
