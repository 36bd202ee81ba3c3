import { cleanup } from '@testing-library/react-native';
import { getQueryClient } from '@/core/providers/query-client';
import { resetUserScope } from '@/core/providers/user-scope';

// Start-up gives the route hold its sources, and the root app object gives the lower layers the
// navigator and the picker sheets; a test may render neither, so each test connects them here (after
// the test file has loaded, so its module mocks are in place).
beforeEach(async () => {
  (await import('@/start-up')).connectRouteHoldSources();
  (await import('@/connect-views')).connectViews();
});

// A value no screen watches any more waits minutes for its clean-up timer; dropping every value after
// each test keeps those timers from holding the worker open once the file is done. The user's screen
// controllers go too (a screen a test passed through would otherwise keep its drop timer), once the
// rendered screens are gone, so that none of them makes a new one.
afterEach(() => {
  cleanup();
  getQueryClient().clear();
  resetUserScope();
});
