import type { DocumentData } from '../platform/cloud/document_store';

/** Field of users/{uid} while the account's deletion runs: every order is refused until it ends. */
export const DELETION_MARK = 'deletionStartedAt';

/** Whether users/{uid} (null when missing) carries the mark of a running deletion. */
export function isBeingDeleted(user: DocumentData | null): boolean {
  return user !== null && user[DELETION_MARK] !== undefined && user[DELETION_MARK] !== null;
}
