import { describe, expect, it } from 'vitest';
import { fittedSize, PROFILE_PHOTO_LIMITS } from './image_picker';

describe('fittedSize', () => {
  it.each([
    ['a small image stays as it is', 300, 200, 300, 200],
    ['a wide photo fits the width', 4000, 3000, 512, 384],
    ['a tall photo fits the height', 1080, 1920, 288, 512],
    ['a thin strip keeps at least one pixel', 10000, 2, 512, 1],
  ])('%s', (_, width, height, fittedWidth, fittedHeight) => {
    expect(fittedSize(width, height, PROFILE_PHOTO_LIMITS)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});
