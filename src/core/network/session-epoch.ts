/**
 * The session counter. Sign-in, sign-out and session expiry advance it (before they touch tokens);
 * work that started under an older value — a token refresh, a session restore, a user refresh —
 * writes nothing when it finishes.
 */
let epoch = 0;

export const SessionEpoch = {
  current(): number {
    return epoch;
  },
  /** Starts a new session period and returns its value. */
  advance(): number {
    epoch += 1;
    return epoch;
  },
  isCurrent(value: number): boolean {
    return value === epoch;
  },
};
