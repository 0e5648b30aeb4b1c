// The downloads of the synchronisation: one GET of a download address with its query. The reply
// comes back as the client gave it (it never rejects); each download decides what it holds,
// where it is kept and what to tell.
import { form_url, getConfig } from '../utils/config';
import { buildQuery, type QueryPairs } from './buildQuery';
import { getData } from './httpClient';
import type { GetResult } from './replyEnvelope';
import type { OptionalSessionContext } from './sessionContext';

/** The addresses a download reads from, each ending in "?". */
export type DownloadPath = (typeof getConfig)[keyof typeof getConfig];

/** GET the path with the query, its values encoded. */
export function getDownload(
  path: DownloadPath,
  query: QueryPairs,
  appContext: OptionalSessionContext = null,
): Promise<GetResult> {
  return getData(form_url(path, buildQuery(query)), appContext);
}
