/*
 * Joins NetInfo, left at its own configuration, to the shared settling rules, waiting up to three
 * seconds on an unsettled fetch.
 */
import { netInfoSource } from './netInfo';
import { createNetworkSeam } from './settledReadings';
import type { NetworkSeam } from './types';

// Phones report reachability natively, usually at once.
const UNKNOWN_REACHABILITY_WAIT_MS = 3000;

export const network = createNetworkSeam(
  netInfoSource(),
  UNKNOWN_REACHABILITY_WAIT_MS,
) satisfies NetworkSeam;

export const { getNetworkState, subscribe } = network;
