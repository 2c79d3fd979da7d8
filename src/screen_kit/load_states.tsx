import type { ReactNode } from "react";
import Skeleton from "@mui/material/Skeleton";
import { ZVText } from "../zarvo/screen";
import type { EntryLoad } from "./entry_load";
import styles from "./load_states.module.css";

export const TRY_AGAIN_LABEL = "Try again";

export interface LoadStatesProps {
  entry: EntryLoad;
  /** Shown in place of the data until the on-entry load has answered; a ring when not given. */
  skeleton?: ReactNode;
  /** Names the region for screen readers while it loads or has failed. */
  label?: string;
  /**
   * A further region of the screen, which may have a failure of its own (see
   * `LoadContext.partFailed`). When the whole load fails, the screen's main region (the
   * one without a part) shows that once and a part shows nothing.
   */
  part?: string;
  /** True when the decoded answer holds nothing: `empty` is shown then, and only then. */
  isEmpty?: boolean;
  empty?: ReactNode;
  /** The data view; a function is called only once the data are there. */
  children: ReactNode | (() => ReactNode);
}

/**
 * One region of a screen in the state of its entry load: the skeleton while the
 * answer is awaited (`aria-busy`), the failure's message with "Try again" when it
 * did not load, the empty state for an answer that holds nothing, else the data.
 * A screen declares the three views; it never shows a figure or an empty list it
 * has not received.
 *
 *     <LoadStates entry={entry} label="Deductions" skeleton={<SkeletonRows count={4} />}
 *       isEmpty={app.deductions.length === 0} empty={<EmptyDeductionsNote />}>
 *       {() => app.deductions.map(...)}
 *     </LoadStates>
 */
export function LoadStates({ entry, skeleton, label, part, isEmpty = false, empty, children }: LoadStatesProps) {
  if (entry.status === "loading") {
    return (
      <div className={styles.region} aria-busy="true" aria-label={label} role={label ? "region" : undefined}>
        <span className={styles.hidden}>Loading</span>
        {skeleton ?? <RingPlaceholder />}
      </div>
    );
  }
  if (entry.status === "failed" && part !== undefined) return null;
  const failure = entry.status === "failed" ? entry.failureMessage : part ? entry.partFailure(part) : undefined;
  if (failure !== undefined) {
    return <FailedState message={failure} label={label} onRetry={() => void entry.retry()} />;
  }
  if (isEmpty && empty !== undefined) return <>{empty}</>;
  return <>{typeof children === "function" ? children() : children}</>;
}

/** What stays of a failed load once its snack bar has gone: the message and a way to load again. */
export function FailedState({ message, label, onRetry }: { message: string; label?: string; onRetry: () => void }) {
  return (
    <div className={styles.failed} role={label ? "region" : undefined} aria-label={label} data-testid="load-failed">
      <ZVText color="secondaryText">{message}</ZVText>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {TRY_AGAIN_LABEL}
      </button>
    </div>
  );
}

function RingPlaceholder() {
  return (
    <div className={styles.rows}>
      <Skeleton variant="circular" width={28} height={28} sx={{ alignSelf: "center" }} />
    </div>
  );
}

/** Grey bars in place of a list's rows or a card's lines. */
export function SkeletonRows({ count = 3, height = 48 }: { count?: number; height?: number }) {
  return (
    <div className={styles.rows} data-testid="skeleton">
      {Array.from({ length: count }, (_, i) => (
        <Skeleton key={i} variant="rounded" height={height} />
      ))}
    </div>
  );
}

/** A grey bar in place of one figure or line of text. */
export function SkeletonText({ width = "60%", height = 20 }: { width?: number | string; height?: number }) {
  return <Skeleton variant="text" width={width} height={height} data-testid="skeleton" />;
}
