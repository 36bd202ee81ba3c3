/*
 * Checks how the first-run flag behaves when its stored copy is read or written well, late or not
 * at all. Provider and storage are both emptied before each test, since the provider remembers its
 * one restore and would otherwise hand back the finished promise of an earlier test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { captureDebugLines } from '@/core/services/debug-log';
import { ONBOARDING_SEEN_KEY, onboardingSeenProvider, resetOnboardingSeenProvider, startOnboardingSeenRestore } from './onboarding-seen';

// The storage stand-in is made of mock functions already: each test changes only its next call.
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

beforeEach(async () => {
  resetOnboardingSeenProvider();
  await AsyncStorage.clear();
});

describe('onboardingSeenProvider', () => {
  it('starts false and restores a stored true', async () => {
    await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, 'true');
    expect(onboardingSeenProvider.getState().seen).toBe(false);
    await startOnboardingSeenRestore();
    expect(onboardingSeenProvider.getState().seen).toBe(true);
  });

  it('stays true when a restore that read nothing ends after a tap', async () => {
    // Holds the storage read open: `release` is swapped for the promise's own resolver when
    // `getItem` is called, so the test decides when the read ends.
    let release: (value: string | null) => void = () => undefined;
    storage.getItem.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const restoring = startOnboardingSeenRestore();
    await onboardingSeenProvider.getState().markSeen();
    // The read ends with null after the tap has already set the flag, which is the order that
    // could lower it.
    release(null);
    await restoring;
    expect(onboardingSeenProvider.getState().seen).toBe(true);
  });

  it('stays false when the restore fails, and the failure reaches the error hook', async () => {
    const lines: string[] = [];
    const restore = captureDebugLines(lines);
    storage.getItem.mockRejectedValueOnce(new Error('storage gone'));
    // This resolves although the read rejects, because the restore catches its own failure and
    // reports it.
    await startOnboardingSeenRestore();
    restore();
    expect(onboardingSeenProvider.getState().seen).toBe(false);
    expect(lines[0]).toMatch(/^\[ZoneError\] Error: storage gone/);
  });

  it('keeps the flag for this run when the write fails', async () => {
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    // The caller of `markSeen` does see the failed write, yet the flag set before it is not rolled
    // back.
    await expect(onboardingSeenProvider.getState().markSeen()).rejects.toThrow('disk full');
    expect(onboardingSeenProvider.getState().seen).toBe(true);
  });
});
