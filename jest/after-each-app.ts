import { getQueryClient } from '@/core/providers/query-client';

// A value no screen watches any more waits minutes for its clean-up timer; dropping every value after
// each test keeps those timers from holding the worker open once the file is done.
afterEach(() => {
  getQueryClient().clear();
});
