// A test environment that clears, when a test file ends, every real timer its code left behind.
// Such a timer belongs to a screen or request the file no longer has; left running, it keeps the
// worker alive past Jest's exit and the run ends with a "failed to exit gracefully" warning.
function withTimerSweep(Base) {
  return class TimerSweepEnvironment extends Base {
    constructor(...args) {
      super(...args);
      const g = this.global;
      const live = new Map();
      this.liveTimers = live;
      const track = (set, clear) => {
        const realSet = g[set];
        const realClear = g[clear];
        if (typeof realSet !== 'function') return;
        g[set] = function trackedTimer(callback, ...rest) {
          const handle = realSet(
            typeof callback === 'function'
              ? function (...cbArgs) {
                  if (set !== 'setInterval') live.delete(handle);
                  return callback.apply(this, cbArgs);
                }
              : callback,
            ...rest,
          );
          live.set(handle, realClear);
          return handle;
        };
        g[clear] = function trackedClear(handle) {
          live.delete(handle);
          return realClear(handle);
        };
      };
      track('setTimeout', 'clearTimeout');
      track('setInterval', 'clearInterval');
      track('setImmediate', 'clearImmediate');
    }

    async teardown() {
      for (const [handle, clear] of this.liveTimers) clear(handle);
      this.liveTimers.clear();
      await super.teardown();
    }
  };
}

module.exports = { withTimerSweep };
