import { ProfileDataRowWidget } from "../profile_data_row/profile_data_row_widget";

/** A profile card's rows of label and value; the last one has no divider. */
export function ProfileRows({ rows }: { rows: readonly (readonly [label: string, value: string])[] }) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {rows.map(([label, value], i) => (
        <ProfileDataRowWidget key={i} label={label} value={value} isLast={i === rows.length - 1} />
      ))}
    </div>
  );
}
