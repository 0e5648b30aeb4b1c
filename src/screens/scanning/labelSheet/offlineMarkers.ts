// Labels of transactions stored offline and not yet uploaded: their marker rows in
// SCAN_HISTORY keep them from being captured again. The table holds months of downloaded
// scans and no index on the label, so the markers are read once per label sheet and then
// looked up in a Set.
import { GET_DATA_URL } from '../../../database/sqlBuilder';
import { getLocalData } from '../../../database/statements';
import { LOCALLY_SAVED_COLUMN, SCAN_HISTORY } from '../../../database/tableDefinitions';
import { goods_object_definition } from '../../../utils/definitions';

const LABEL_COLUMN = goods_object_definition.label_id;
const LOCALLY_SAVED = 'true';

export type OfflineMarkerIndex = {
  /** Exact comparison: the markers hold the ids as they were captured. */
  has(labelId: string): Promise<boolean>;
};

/** The label ids of every locally saved SCAN_HISTORY row; a failed query gives none. */
export async function readOfflineMarkerIds(): Promise<Set<string>> {
  const rows = await getLocalData<Record<string, unknown>>(
    GET_DATA_URL(SCAN_HISTORY.name, LABEL_COLUMN, `WHERE ${LOCALLY_SAVED_COLUMN} = ?`),
    null,
    [LOCALLY_SAVED],
  );
  const ids = new Set<string>();
  for (const row of rows) {
    const id = row[LABEL_COLUMN];
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

/** An index whose one read starts now; lookups wait for it. */
export function loadOfflineMarkerIndex(
  read: () => Promise<Set<string>> = readOfflineMarkerIds,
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
