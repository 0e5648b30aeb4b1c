// One request per press: while the request a press started is in flight, further presses are
// ignored, whatever covers the button meanwhile (an overlay may come a frame late, or not at
// all once a sheet has closed). Read at the moment of the press, never from a render.
import { useState } from 'react';

export type InFlightGuard = {
  /**
   * Starts `send` unless the one started before is still in flight; a press meanwhile does
   * nothing. Settles when `send` settles (at once when ignored), with its failure if it fails.
   */
  run(send: () => Promise<unknown>): Promise<void>;
  isInFlight(): boolean;
};

export function createInFlightGuard(): InFlightGuard {
  let inFlight = false;
  return {
    async run(send) {
      if (inFlight) return;
      inFlight = true;
      try {
        await send();
      } finally {
        inFlight = false;
      }
    },
    isInFlight: () => inFlight,
  };
}

/** A guard for the presses of one screen, kept across its renders. */
export function useInFlightGuard(): InFlightGuard {
  const [guard] = useState(createInFlightGuard);
  return guard;
}
