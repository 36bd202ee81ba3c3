import { getQueryClient } from '@/core/providers/query-client';
import { resetUserScope } from '@/core/providers/user-scope';

// A value no screen watches any more waits minutes for its clean-up timer; dropping every value after
// each test keeps those timers from holding the worker open once the file is done. The user's screen
// controllers go too: a screen a test passed through would otherwise keep its drop timer.
afterEach(() => {
  getQueryClient().clear();
  resetUserScope();
});
