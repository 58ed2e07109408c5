/** The open trading screens of each engine: its live stream is theirs to share. */
const users = new WeakMap<object, number>();

/**
 * Counts one more screen that shows the engine's live stream. The returned release counts it
 * out (once, however often it is called) and tells whether no screen is left to show the stream.
 */
export function holdLiveStream(engine: object): () => boolean {
  users.set(engine, liveStreamUsers(engine) + 1);
  let held = true;
  return () => {
    if (held) {
      held = false;
      users.set(engine, liveStreamUsers(engine) - 1);
    }
    return liveStreamUsers(engine) === 0;
  };
}

/** How many open screens show the engine's live stream. */
export function liveStreamUsers(engine: object): number {
  return users.get(engine) ?? 0;
}
