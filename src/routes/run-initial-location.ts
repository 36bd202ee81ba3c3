/*
 * Calls holdInitialLocation as a side effect of being imported.
 */
import { holdInitialLocation } from './initial-location';

holdInitialLocation();
