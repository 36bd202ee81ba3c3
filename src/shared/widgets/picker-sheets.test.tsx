/*
 * Drives the three sheet pickers as a user would: open one, press days by their dated test ids,
 * then press Done or Cancel and check what the promise gives. Each case keeps the pending promise
 * from open and awaits it only after the closing press. The clock is fixed, so the month on screen
 * does not depend on the day the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { DateRange, TimeOfDay } from '@/core/services/picker-types';
import { sheetPickDate, sheetPickDateRange, sheetPickTime } from './picker-sheets';
import { renderWithHosts, resetOverlays } from './testing/render-with-hosts';

afterEach(() => resetOverlays());

/**
 * Takes the month counted from one, so day(2027, 3, 12) is local midnight on 12 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * The promise is returned inside an object because an async function that returned it directly
 * would wait for it, and it settles only when the sheet closes.
 */
async function open<T>(pick: () => Promise<T>): Promise<{ result: Promise<T> }> {
  renderWithHosts(<Text>страница</Text>);
  let result: Promise<T> = new Promise(() => undefined);
  // The async act lets the awaited calendar load finish and the sheet mount. The pick is stored,
  // not returned, or act would wait for the sheet to close.
  await act(async () => {
    result = pick();
  });
  return { result };
}

describe('the calendar pickers in a sheet', () => {
  beforeEach(() => {
    // Today falls within the bounds used below, so a range picker with no initial value opens on
    // March 2027. nextTick and setImmediate stay real, so work waiting on them goes on without
    // moving the clock.
    jest.useFakeTimers({ now: day(2027, 3, 10).getTime(), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('a range confirms only once both days are chosen, as local midnights, and days outside the bounds are not offered', async () => {
    const { result } = await open(() => sheetPickDateRange({ first: day(2027, 3, 10), last: day(2027, 3, 25) }));
    expect(screen.getByTestId('picker-done')).toBeDisabled();
    // The day before the first is shown but cannot be chosen: the range starts at the 12th.
    fireEvent.press(screen.getByTestId('picker-day-2027-03-09'));
    fireEvent.press(screen.getByTestId('picker-day-2027-03-12'));
    // Had the press on the 9th counted, the 12th would have completed a range and Done would be
    // enabled here.
    expect(screen.getByTestId('picker-done')).toBeDisabled();
    fireEvent.press(screen.getByTestId('picker-day-2027-03-15'));
    fireEvent.press(screen.getByTestId('picker-done'));
    await expect(result).resolves.toEqual<DateRange>({ start: day(2027, 3, 12), end: day(2027, 3, 15) });
  });

  it.each([
    ['after the range', 20, { start: day(2027, 3, 20), end: day(2027, 3, 22) }],
    ['inside the range', 13, { start: day(2027, 3, 13), end: day(2027, 3, 22) }],
    ['before the range', 11, { start: day(2027, 3, 11), end: day(2027, 3, 22) }],
  ])('a tap %s once one is complete starts a new range', async (_where, tapped, expected) => {
    const { result } = await open(() =>
      sheetPickDateRange({ first: day(2027, 3, 10), last: day(2027, 4, 10), initial: { start: day(2027, 3, 12), end: day(2027, 3, 14) } }),
    );
    expect(screen.getByTestId('picker-done')).toBeEnabled();
    fireEvent.press(screen.getByTestId(`picker-day-2027-03-${tapped}`));
    // This shows that the old end was dropped: stretching 12 to 14 March out to the 20th would
    // have left a complete range and an enabled Done.
    expect(screen.getByTestId('picker-done')).toBeDisabled();
    fireEvent.press(screen.getByTestId('picker-day-2027-03-22'));
    fireEvent.press(screen.getByTestId('picker-done'));
    await expect(result).resolves.toEqual<DateRange>(expected);
  });

  it('cancel gives null and keeps nothing', async () => {
    const { result } = await open(() =>
      sheetPickDateRange({ first: day(2027, 3, 10), last: day(2027, 4, 10), initial: { start: day(2027, 3, 12), end: day(2027, 3, 14) } }),
    );
    // Changes the sheet's own state first, so the null below shows that Cancel discards a choice
    // already begun.
    fireEvent.press(screen.getByTestId('picker-day-2027-03-20'));
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await expect(result).resolves.toBeNull();
  });

  it('a single date opens on its initial day (kept within bounds) and a tap replaces it', async () => {
    const first = await open(() => sheetPickDate({ first: day(2027, 3, 10), last: day(2027, 6, 8), initial: day(2027, 3, 11) }));
    fireEvent.press(screen.getByTestId('picker-done'));
    await expect(first.result).resolves.toEqual(day(2027, 3, 11));
    // The second open renders another host tree in the same test, so the overlays are reset here
    // as they are between tests.
    resetOverlays();

    const second = await open(() => sheetPickDate({ first: day(2027, 3, 10), last: day(2027, 6, 8), initial: day(2027, 3, 11) }));
    fireEvent.press(screen.getByTestId('picker-day-2027-03-18'));
    fireEvent.press(screen.getByTestId('picker-done'));
    await expect(second.result).resolves.toEqual(day(2027, 3, 18));
  });

  it('the time picker confirms its starting time on the 24-hour clock', async () => {
    const { result } = await open(() => sheetPickTime({ initial: { hour: 10, minute: 0 } }));
    expect(screen.getByTestId('time-selector')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-done'));
    await expect(result).resolves.toEqual<TimeOfDay>({ hour: 10, minute: 0 });
  });
});
