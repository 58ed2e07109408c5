import { CloudError } from './cloud_error';

/** A document's address as its segments: collection, id, sub-collection, id … */
export type DocumentPath = readonly string[];
/** A collection's address: an odd number of segments. */
export type CollectionPath = readonly string[];

function checkSegments(segments: readonly string[], documents: boolean): string {
  const kind = documents ? 'document' : 'collection';
  const parity = documents ? 0 : 1;
  if (segments.length === 0 || segments.length % 2 !== parity) {
    throw new CloudError('invalid-argument', `Invalid ${kind} path: ${segments.length} segments`);
  }
  for (const segment of segments) {
    // An id coming from outside must never reach another place of the tree.
    if (typeof segment !== 'string' || segment === '' || segment === '.' || segment === '..' || segment.includes('/') || /^__.*__$/.test(segment)) {
      throw new CloudError('invalid-argument', `Invalid ${kind} path segment: ${JSON.stringify(segment)}`);
    }
  }
  return segments.join('/');
}

/** The checked text form of a document path ("users/u1/trades/17"). */
export function documentKey(path: DocumentPath): string {
  return checkSegments(path, true);
}

/** The checked text form of a collection path ("users/u1/trades"). */
export function collectionKey(path: CollectionPath): string {
  return checkSegments(path, false);
}
