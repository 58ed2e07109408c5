export interface Random {
  /** Uniform in [0, 1). */
  nextDouble(): number;
  /** Uniform integer in [0, max); max must be positive. */
  nextInt(max: number): number;
  nextBool(): boolean;
}

function fromSource(next: () => number): Random {
  return {
    nextDouble: next,
    nextInt(max: number) {
      if (!(max > 0)) throw new RangeError(`max must be positive: ${max}`);
      return Math.floor(next() * max);
    },
    nextBool: () => next() < 0.5,
  };
}

/** Reproducible sequence (mulberry32) for painters and tests. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return fromSource(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

export const systemRandom: Random = fromSource(Math.random);
