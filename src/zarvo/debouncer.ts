interface PendingJob {
  timer: ReturnType<typeof setTimeout>;
  run: () => void;
}

const pending = new Map<string, PendingJob>();

/**
 * The app-wide keyed debouncer behind the text fields' copies into the app state.
 * One job is pending per tag: a new call under the same tag replaces the old job
 * and restarts its delay.
 */
export const ZVDebouncer = {
  /** Runs `onExecute` `durationMs` after the last call with this `tag`. */
  debounce(tag: string, durationMs: number, onExecute: () => void): void {
    cancel(tag);
    const job: PendingJob = {
      run: onExecute,
      timer: setTimeout(() => {
        if (pending.get(tag) === job) pending.delete(tag);
        onExecute();
      }, durationMs),
    };
    pending.set(tag, job);
  },

  cancel,

  /**
   * Runs every pending job now, in the order they were scheduled. Submit actions
   * call this first so that they read what the fields show, not a copy that is
   * still up to 100 ms behind. Every job runs even when one throws; the first
   * error is raised afterwards.
   */
  flushAll(): void {
    const jobs = [...pending.values()];
    pending.clear();
    let failure: { error: unknown } | undefined;
    for (const job of jobs) {
      clearTimeout(job.timer);
      try {
        job.run();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  },

  /** Drops every pending job without running it. */
  cancelAll(): void {
    for (const job of pending.values()) clearTimeout(job.timer);
    pending.clear();
  },
};

function cancel(tag: string): void {
  const job = pending.get(tag);
  if (job) {
    clearTimeout(job.timer);
    pending.delete(tag);
  }
}
