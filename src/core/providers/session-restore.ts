import { create } from 'zustand';

/**
 * The restore at start as the shared widgets see it: `restoring` while the first try runs, `waiting`
 * after a try that got no verdict (no network, a time-out, a server fault) until the next one. The
 * session controller writes it, so a screen that needs a session can tell "not yet known" from "a guest".
 */
export interface SessionRestoreState {
  readonly phase: 'idle' | 'restoring' | 'waiting';
  /** Tries again now; set while `waiting`. */
  readonly retry: (() => void) | null;
}

export const idleSessionRestore: SessionRestoreState = { phase: 'idle', retry: null };

export const sessionRestoreProvider = create<SessionRestoreState>()(() => idleSessionRestore);
