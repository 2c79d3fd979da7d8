// The shape of what the service keeps of keyed writes, apart from the code that keeps
// it, so the service's state can hold it without importing the request handling.

export interface StoredAnswer {
  status: number;
  body: unknown;
}

export interface Replay {
  /** What the request was, so that another request under the same key is told apart. */
  fingerprint: string;
  storedAt: number;
  /** Settles with the first answer; with none when the write failed on the service's side. */
  answer: Promise<StoredAnswer | undefined>;
}

/** Replays by member, each member's by key in the order they were stored. */
export type ReplayStore = Map<string, Map<string, Replay>>;

export interface ReplaySettings {
  lifetimeMs: number;
  /** Keys kept per member; past it the oldest are forgotten. */
  maxPerMember: number;
}
