/*
 * Drives the sheet frame through its two ways of resizing: pointer events on its top area and
 * touches on its scrolling content. The tests read the resulting share of the screen from the
 * frame's `data-extent`, which has three decimals. Within one gesture the height follows from
 * where the gesture began, so successive moves replace each other and do not add up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BottomSheetFrame } from './bottom_sheet';

const EXTENT = { initial: 0.75, min: 0.5, max: 0.9 };
const frame = () => screen.getByTestId('sheet-drag-area').parentElement!;
const dragArea = () => screen.getByTestId('sheet-drag-area');
/**
 * The id stays the same from press to release because moves and releases of another pointer are
 * ignored, and a press starts a drag only when it is primary.
 */
const pointer = (clientY: number) => ({ clientY, pointerId: 1, isPrimary: true });

beforeEach(() => {
  // A screen of 1000 px makes the sums easy: 100 px of travel is 0.1 of the extent.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
});

describe('BottomSheetFrame with an extent', () => {
  it('opens at its initial height and follows a drag of its top, within its bounds', () => {
    render(
      <BottomSheetFrame extent={EXTENT} header={<h2>Title</h2>}>
        <p>Body</p>
      </BottomSheetFrame>,
    );
    expect(frame().style.height).toBe('75dvh');
    // The press lands on the title and bubbles up to the drag area. Moving from 500 to 400 adds
    // 0.1 to 0.75; moving on to 0 would give 1.25 and is held at 0.9, and 1000 would give 0.25 and
    // is held at 0.5.
    fireEvent.pointerDown(screen.getByText('Title'), pointer(500));
    fireEvent.pointerMove(dragArea(), pointer(400));
    expect(frame().dataset.extent).toBe('0.850');
    fireEvent.pointerMove(dragArea(), pointer(0));
    expect(frame().dataset.extent).toBe('0.900');
    fireEvent.pointerMove(dragArea(), pointer(1000));
    expect(frame().dataset.extent).toBe('0.500');
    fireEvent.pointerUp(dragArea(), pointer(1000));
    // The release has ended the drag, so this move finds none to continue.
    fireEvent.pointerMove(dragArea(), pointer(100));
    expect(frame().dataset.extent).toBe('0.500');
  });

  it('leaves a tap on a header button to the button', () => {
    const onClick = vi.fn();
    render(
      <BottomSheetFrame extent={EXTENT} header={<button onClick={onClick}>Close</button>}>
        <p>Body</p>
      </BottomSheetFrame>,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    fireEvent.pointerDown(button, pointer(500));
    // Two pixels stay under the drag slop, so the pointer is not captured and the height does not
    // change.
    fireEvent.pointerMove(button, pointer(502));
    fireEvent.pointerUp(button, pointer(502));
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
    expect(frame().dataset.extent).toBe('0.750');
  });
});

describe('BottomSheetFrame dragged by its content', () => {
  const touch = (clientY: number) => ({ touches: [{ identifier: 7, clientY }], changedTouches: [{ identifier: 7, clientY }] });
  function renderScrolled(scrollTop: number) {
    render(
      <BottomSheetFrame extent={EXTENT} dragWithContent>
        <div data-testid="scroll" style={{ overflowY: 'auto' }}>
          <p>Card</p>
        </div>
      </BottomSheetFrame>,
    );
    const scroll = screen.getByTestId('scroll');
    scroll.scrollTop = scrollTop;
    return screen.getByText('Card');
  }

  it('shrinks the sheet by a pull down at the top of the scroll and grows it by a push up, cancelling the scroll', () => {
    const card = renderScrolled(0);
    fireEvent.touchStart(card, touch(500));
    // `fireEvent` returns false when a handler called `preventDefault`, which here means the
    // browser's own scroll was cancelled. The pull of 200 px takes 0.75 down to 0.55.
    const pull = fireEvent.touchMove(card, touch(700));
    expect(pull).toBe(false);
    expect(frame().dataset.extent).toBe('0.550');
    // Measured from the start at 500, this is 200 px up: 0.95, held at 0.9.
    fireEvent.touchMove(card, touch(300));
    expect(frame().dataset.extent).toBe('0.900');
    fireEvent.touchEnd(card, touch(300));
    fireEvent.touchMove(card, touch(900));
    expect(frame().dataset.extent).toBe('0.900');
  });

  it('scrolls the content, sheet unmoved, by a pull down below the top of its scroll', () => {
    const card = renderScrolled(40);
    fireEvent.touchStart(card, touch(500));
    // With the content scrolled by 40 px the same pull is left to the browser, so the event comes
    // back uncancelled.
    expect(fireEvent.touchMove(card, touch(700))).toBe(true);
    expect(frame().dataset.extent).toBe('0.750');
    fireEvent.touchEnd(card, touch(700));
  });
});
