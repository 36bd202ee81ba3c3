/**
 * React Native's Jest environment, with leftover timers cleared at teardown.
 */
const { withTimerSweep } = require('./timer-sweep');

module.exports = withTimerSweep(require('@react-native/jest-preset/jest/react-native-env.js'));
