// Whether the store holds a newer build than this one. The configured lookup answers
// { latestVersion, storeUrl }; the comparison is ours. Any failure (offline, a slow or
// broken lookup, an unreadable version) means "no update", so the app starts normally.
import { APP_VERSION, requestTimeoutMs, storeVersionLookupUrl } from './config';
import { isRecord } from './userRecord';

export type StoreVersionResult = {
  /** The latest version published in the store; null when the lookup gave none. */
  latestVersionNo: string | null;
  /** True only when the store's version is newer than the running one. */
  isUpdateAvailable: boolean;
  /** The app's page in the store; null when the lookup gave none. */
  storeUrl: string | null;
};

const NO_UPDATE: StoreVersionResult = {
  latestVersionNo: null,
  isUpdateAvailable: false,
  storeUrl: null,
};

const VERSION_TEXT = /^\d+(?:\.\d+)*$/;

/**
 * Compares dotted version texts number by number ("1.10.0" is newer than "1.9.5"; a
 * missing part counts as 0). Null when either text is not such a version.
 */
export function compareVersions(left: string, right: string): number | null {
  const a = left.trim();
  const b = right.trim();
  if (!VERSION_TEXT.test(a) || !VERSION_TEXT.test(b)) return null;
  const leftParts = a.split('.').map(Number);
  const rightParts = b.split('.').map(Number);
  for (let i = 0; i < Math.max(leftParts.length, rightParts.length); i += 1) {
    const difference = (leftParts[i] ?? 0) - (rightParts[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

async function fetchLookup(url: string, timeoutMs: number): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await fetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: abort.signal,
    });
    if (!reply.ok) return null;
    return (await reply.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

function textField(record: unknown, field: string): string | null {
  if (!isRecord(record)) return null;
  const value = record[field];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** Asks the store lookup for the latest version; never rejects. */
export async function requireUpdateFromStore(): Promise<StoreVersionResult> {
  try {
    const answer = await fetchLookup(storeVersionLookupUrl(), requestTimeoutMs());
    const latestVersionNo = textField(answer, 'latestVersion');
    if (latestVersionNo === null) return { ...NO_UPDATE };
    const comparison = compareVersions(latestVersionNo, APP_VERSION);
    return {
      latestVersionNo,
      isUpdateAvailable: comparison !== null && comparison > 0,
      storeUrl: textField(answer, 'storeUrl'),
    };
  } catch {
    return { ...NO_UPDATE };
  }
}
