/** Channel switches per event: event -> channel -> on. */
export type Matrix = Record<string, Record<string, boolean>>;

export interface VerificationRecord {
  status: string;
  note: string | null;
  reviewedAt: string | null;
  documents: { fileName: string; type: string; size: number }[];
}

/** A user's account settings: notification matrix, verification, data exports and a scheduled deletion. */
export interface AccountRecord {
  preferences: Matrix;
  verification: VerificationRecord;
  exports: number;
  scheduledDeletion: string | null;
}
