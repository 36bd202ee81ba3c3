/**
 * Jest's Node environment, with leftover timers cleared at teardown.
 */
const { withTimerSweep } = require('./timer-sweep');

const NodeEnvironment = require('jest-environment-node');
module.exports = withTimerSweep(NodeEnvironment.TestEnvironment ?? NodeEnvironment.default ?? NodeEnvironment);
