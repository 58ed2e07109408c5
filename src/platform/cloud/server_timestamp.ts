const SERVER_TIMESTAMP = Object.freeze({ serverTimestamp: true as const });

export type ServerTimestamp = typeof SERVER_TIMESTAMP;

/** A field value that the store replaces by its own time when the write lands. */
export function serverTimestamp(): ServerTimestamp {
  return SERVER_TIMESTAMP;
}

export function isServerTimestamp(value: unknown): value is ServerTimestamp {
  return value === SERVER_TIMESTAMP;
}
