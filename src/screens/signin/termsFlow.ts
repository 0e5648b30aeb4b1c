// The terms screen's work: which legal text it shows, and the acceptance that records the
// agreement with the back end, marks the stored user record and signs the member in.
import { isReleaseTestingNumber } from '../../utils/config';
import { legalTextFor } from '../../utils/definitions';
import { getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import { isUserRecord } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { termsAgreementBody, updateTermsAgreeStatus } from '../../services/accountService';
import { LEGAL_TEXTS, type LegalTextEntry, type LegalTextLibrary } from './legalTextLibrary';

type StoredRecord = Readonly<Record<string, unknown>>;

async function storedUserRecord(): Promise<StoredRecord | null> {
  try {
    return await getAsyncStorageData(AS_DB.user_data, isUserRecord);
  } catch {
    return null;
  }
}

function isReleaseTestingMember(record: StoredRecord): boolean {
  return typeof record.phonenumber === 'string' && isReleaseTestingNumber(record.phonenumber);
}

/**
 * The sections for the member's country in the language: the country's text (else the common
 * one), in the language when it has it, else in English; the release-testing member always
 * reads the common English text.
 */
export function legalSectionsFor(
  record: StoredRecord | null,
  language: string,
  library: LegalTextLibrary = LEGAL_TEXTS,
): readonly LegalTextEntry[] {
  if (record === null) return [];
  const countryCode = typeof record.countrycode === 'string' ? record.countrycode : null;
  const choice = legalTextFor(countryCode, language, isReleaseTestingMember(record));
  const text = library[choice.legalText];
  if (text === undefined) return [];
  return (choice.language === null ? undefined : text[choice.language]) ?? text.en ?? [];
}

/** The sections for the stored user record; none without one. */
export async function loadLegalSections(
  language: string,
  library: LegalTextLibrary = LEGAL_TEXTS,
): Promise<readonly LegalTextEntry[]> {
  return legalSectionsFor(await storedUserRecord(), language, library);
}

export type AcceptanceOutcome =
  /** The agreement was recorded and the member signed in. */
  | 'signedIn'
  /** No stored user record: nothing happened. */
  | 'noRecord'
  /** The request or the store failed; the member stays and may press again. */
  | 'failed';

export type AcceptanceSignals = {
  setBusy(busy: boolean): void;
  logIn(): void;
};

/**
 * The ticked agreement: recorded with the back end (not for the release-testing number), then
 * the stored user record marked as agreed and the member signed in. Never rejects.
 */
export async function acceptTerms(signals: AcceptanceSignals): Promise<AcceptanceOutcome> {
  const stored = await storedUserRecord();
  if (stored === null) return 'noRecord';
  const record = { ...stored, istcagreement: true };
  signals.setBusy(true);
  try {
    if (!isReleaseTestingMember(record)) {
      const reply = await updateTermsAgreeStatus(termsAgreementBody(record));
      if (reply === null) return 'failed';
    }
    await setAsyncStorageData(AS_DB.user_data, record);
    signals.logIn();
    return 'signedIn';
  } catch {
    return 'failed';
  } finally {
    signals.setBusy(false);
  }
}
