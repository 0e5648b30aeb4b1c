// The version gate: once the store reports a newer version, the upgrade screen takes the
// navigator's place for the rest of the run. The check runs once per mount of the root.
import { useEffect, useState } from 'react';

import { requireUpdateFromStore, type StoreVersionResult } from '../utils/storeVersion';

export type VersionGateState = {
  isUpdateRequired: boolean;
  /** The latest store version. */
  version: string;
  /** The app's page in the store. */
  linkUrl: string;
};

export const OPEN_GATE: VersionGateState = { isUpdateRequired: false, version: '', linkUrl: '' };

export function gateStateFor(answer: StoreVersionResult): VersionGateState {
  return {
    isUpdateRequired: answer.isUpdateAvailable === true,
    version: answer.latestVersionNo ?? '',
    linkUrl: answer.storeUrl ?? '',
  };
}

export function useVersionGate(
  check: () => Promise<StoreVersionResult> = requireUpdateFromStore,
): VersionGateState {
  const [gate, setGate] = useState<VersionGateState>(OPEN_GATE);
  useEffect(() => {
    let mounted = true;
    check().then(
      (answer) => {
        // Once closed the gate stays closed: a later answer cannot reopen it.
        if (mounted)
          setGate((current) => (current.isUpdateRequired ? current : gateStateFor(answer)));
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [check]);
  return gate;
}
