/*
 * Calls startUp as a side effect of being imported.
 */
import { startUp } from './start-up';

startUp();
