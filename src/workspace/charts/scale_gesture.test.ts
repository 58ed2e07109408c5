/*
 * Feeds pointer events to the recognizer and compares the callbacks it makes. Starts, updates and
 * ends go into one list, so the tests check their order as well as their values.
 */
import { ScaleGestureRecognizer, type ScaleGestureUpdate } from './scale_gesture';

function recorder() {
  const events: (string | ScaleGestureUpdate)[] = [];
  const gestures = new ScaleGestureRecognizer({
    onStart: () => events.push('start'),
    onUpdate: (update) => events.push(update),
    onEnd: () => events.push('end'),
  });
  return { gestures, events };
}

describe('ScaleGestureRecognizer', () => {
  it('pans with one pointer: scale 1 and the movement since the previous update', () => {
    const { gestures, events } = recorder();
    gestures.pointerDown(1, 100, 50);
    gestures.pointerMove(1, 90, 55);
    gestures.pointerMove(1, 70, 55);
    gestures.pointerUp(1);
    expect(events).toEqual([
      'start',
      { scale: 1, focalDx: -10, focalDy: 5, pointerCount: 1 },
      { scale: 1, focalDx: -20, focalDy: 0, pointerCount: 1 },
      'end',
    ]);
  });

  // The pointers start 50 from their centre at 150. Moving one to 300 puts the centre at 200 and
  // the mean distance at 100, hence scale 2 and focalDx 50; moving the other to 0 gives distance
  // 150 and centre 150, hence 3 and -50.
  it('pinches with two pointers: scale relative to the gesture start, focal point at their centre', () => {
    const { gestures, events } = recorder();
    gestures.pointerDown(1, 100, 100);
    gestures.pointerDown(2, 200, 100);
    gestures.pointerMove(2, 300, 100);
    gestures.pointerMove(1, 0, 100);
    // The second pointer going down restarts the gesture, so start, end and start come before
    // these two updates.
    expect(events.slice(-2)).toEqual([
      { scale: 2, focalDx: 50, focalDy: 0, pointerCount: 2 },
      { scale: 3, focalDx: -50, focalDy: 0, pointerCount: 2 },
    ]);
  });

  it('restarts the gesture when the pointer count changes, without a jump', () => {
    const { gestures, events } = recorder();
    gestures.pointerDown(1, 100, 100);
    gestures.pointerMove(1, 110, 100);
    gestures.pointerDown(2, 210, 100);
    gestures.pointerMove(2, 310, 100);
    gestures.pointerUp(1);
    // The lift made 310 the new focal point, so this move reports -10 and not the distance from
    // the old centre at 210. No end follows, as this pointer stays down.
    gestures.pointerMove(2, 300, 100);
    expect(events).toEqual([
      'start',
      { scale: 1, focalDx: 10, focalDy: 0, pointerCount: 1 },
      'end',
      'start',
      { scale: 2, focalDx: 50, focalDy: 0, pointerCount: 2 },
      'end',
      'start',
      { scale: 1, focalDx: -10, focalDy: 0, pointerCount: 1 },
    ]);
  });

  it('reports scale 1 while two pointers that started together stay together', () => {
    const { gestures, events } = recorder();
    gestures.pointerDown(1, 50, 50);
    gestures.pointerDown(2, 50, 50);
    // The starting span is 0 here, and dividing by it would give NaN.
    gestures.pointerMove(2, 50, 50);
    expect(events.at(-1)).toMatchObject({ scale: 1 });
  });

  it('ignores pointers it never saw go down, and ends on reset', () => {
    const { gestures, events } = recorder();
    gestures.pointerMove(7, 1, 1);
    gestures.pointerUp(7);
    expect(events).toEqual([]);
    gestures.pointerDown(1, 0, 0);
    gestures.reset();
    // The reset forgot pointer 1, so this move finds no pointer and reports nothing.
    gestures.pointerMove(1, 5, 5);
    expect(events).toEqual(['start', 'end']);
  });
});
