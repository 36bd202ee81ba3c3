import { Preferences } from './preferences';

export const SEARCH_HISTORY_KEY = 'search_history';
export const SEARCH_HISTORY_LIMIT = 10;

/** The recent search texts, newest first; every call reads the preferences anew. */
export const SearchHistoryService = {
  async load(): Promise<string[]> {
    return (await Preferences.getStringList(SEARCH_HISTORY_KEY)) ?? [];
  },

  /** Puts `text` (trimmed) first, without a twin, keeping the newest 10; completes once stored. */
  async add(text: string): Promise<string[]> {
    const entry = text.trim();
    if (entry === '') return SearchHistoryService.load();
    const stored = await SearchHistoryService.load();
    const next = [entry, ...stored.filter((item) => item !== entry)].slice(0, SEARCH_HISTORY_LIMIT);
    await Preferences.setStringList(SEARCH_HISTORY_KEY, next);
    return next;
  },
};
