/*
 * Runs the recent-search list against AsyncStorage, which is emptied before each test so that no
 * entry carries over. The cases add texts through the service and compare the list it answers with
 * a fresh load or with the raw JSON under the key, so an answer that was never written would be
 * noticed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SearchHistoryService } from './search-history-service';

/**
 * Reads past the service. A missing key parses to null, so it differs from a stored empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('search_history')) ?? 'null') as unknown;

beforeEach(() => AsyncStorage.clear());

describe('SearchHistoryService', () => {
  it('starts empty and stores a first text as the one entry', async () => {
    expect(await SearchHistoryService.load()).toEqual([]);
    expect(await SearchHistoryService.add('Минск')).toEqual(['Минск']);
    expect(await stored()).toEqual(['Минск']);
  });

  it('keeps the newest first and moves a repeated text to the front without growing', async () => {
    for (const text of ['a', 'b', 'c', 'd']) await SearchHistoryService.add(text);
    // The list before this is d, c, b, a; filtering out b leaves d, c, a, and b goes in front, so
    // the length stays 4.
    expect(await SearchHistoryService.add('b')).toEqual(['b', 'd', 'c', 'a']);
    expect(await SearchHistoryService.load()).toEqual(['b', 'd', 'c', 'a']);
  });

  it('keeps at most 10: an eleventh distinct text drops the oldest', async () => {
    // Each add is awaited because it reads the list and then writes it; overlapping adds could
    // overwrite each other. After the eleventh, the list is cut to queries 11 down to 2.
    for (let i = 1; i <= 11; i += 1) await SearchHistoryService.add(`query ${i}`);
    const list = await SearchHistoryService.load();
    expect(list).toHaveLength(10);
    expect(list[0]).toBe('query 11');
    expect(list).not.toContain('query 1');
    // Re-adding the last one kept moves it up and keeps the cap.
    expect((await SearchHistoryService.add('query 2')).slice(0, 2)).toEqual(['query 2', 'query 11']);
    expect(await SearchHistoryService.load()).toHaveLength(10);
  });

  it('compares exactly after trimming', async () => {
    await SearchHistoryService.add('Гомель');
    await SearchHistoryService.add('гомель');
    // Trimming makes this equal to the first entry, which moves to the front; the lower-case text
    // counts as a different one and stays.
    expect(await SearchHistoryService.add('  Гомель  ')).toEqual(['Гомель', 'гомель']);
  });

  it('a text of blanks changes nothing and answers the stored list', async () => {
    await SearchHistoryService.add('Брест');
    expect(await SearchHistoryService.add('   \n ')).toEqual(['Брест']);
    expect(await stored()).toEqual(['Брест']);
  });

  it('lets a failing store reach the caller', async () => {
    // Only the next write is rejected, and the service has no catch around it, so the error
    // surfaces from add itself.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(SearchHistoryService.add('Витебск')).rejects.toThrow('disk full');
    spy.mockRestore();
  });
});
