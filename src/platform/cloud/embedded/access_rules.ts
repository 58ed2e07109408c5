/**
 * The access rules of the cloud project, which the embedded store applies to every call:
 * a signed-in person reads and writes only users/{their uid}/**, and only the price
 * alerts whose "userId" is theirs (an alert can never be handed to someone else).
 * The same rules, in the cloud project's own language, are in ../firebase/firestore.rules.
 */
export type DocumentAccess = 'read' | 'create' | 'update' | 'delete';

type Fields = Readonly<Record<string, unknown>> | null;

const PRICE_ALERTS = 'price_alerts';

function ownsUserTree(segments: readonly string[], uid: string): boolean {
  return segments[0] === 'users' && segments.length >= 2 && segments[1] === uid;
}

/**
 * `existing` is the document before the call (null when missing); `result` is the
 * document the write would leave (null for reads and deletes).
 */
export function mayAccessDocument(
  segments: readonly string[],
  uid: string | null,
  access: DocumentAccess,
  existing: Fields,
  result: Fields,
): boolean {
  if (uid === null) return false;
  if (ownsUserTree(segments, uid)) return true;
  if (segments.length !== 2 || segments[0] !== PRICE_ALERTS) return false;
  const ownedBefore = existing?.userId === uid;
  const ownedAfter = result?.userId === uid;
  switch (access) {
    case 'read':
    case 'delete':
      return ownedBefore;
    case 'create':
      return ownedAfter;
    case 'update':
      return ownedBefore && ownedAfter;
  }
}

/** A query is allowed only when its filters alone guarantee that every answer is readable. */
export function mayQuery(
  collection: readonly string[],
  uid: string | null,
  where: ReadonlyArray<readonly [string, unknown]>,
): boolean {
  if (uid === null) return false;
  if (ownsUserTree(collection, uid)) return true;
  return collection.length === 1 && collection[0] === PRICE_ALERTS && where.some(([field, value]) => field === 'userId' && value === uid);
}
