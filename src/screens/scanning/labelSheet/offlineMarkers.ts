// Labels of transactions stored offline and not yet uploaded: their marker rows in
// SCAN_HISTORY keep them from being captured again. The table holds months of downloaded
// scans and no index on the label, so the markers are read once per label sheet and then
// looked up in a Set.
import { getOfflineMarkerLabelIds } from '../../../database/offlineSales';

export type OfflineMarkerIndex = {
  /** Exact comparison: the markers hold the ids as they were captured. */
  has(labelId: string): Promise<boolean>;
};

/** An index whose one read starts now; lookups wait for it. */
export function loadOfflineMarkerIndex(
  read: () => Promise<Set<string>> = getOfflineMarkerLabelIds,
): OfflineMarkerIndex {
  const ids = read().catch(() => new Set<string>());
  let loaded: Set<string> | null = null;
  void ids.then((set) => {
    loaded = set;
  });
  return {
    async has(labelId) {
      return (loaded ?? (await ids)).has(labelId);
    },
  };
}
