/**
 * Defines saved searches and their empty starting store, whose ids are counted from 1.
 */
export interface SavedSearchRecord {
  id: number;
  userId: number;
  name: string;
  criteria: Record<string, unknown>;
  alertOn: boolean;
}

export interface SavedSearchStore {
  nextId: number;
  items: SavedSearchRecord[];
}

export function emptySavedSearches(): SavedSearchStore {
  return { nextId: 1, items: [] };
}
