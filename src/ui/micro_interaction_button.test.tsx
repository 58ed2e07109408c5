/*
 * Plays out press sequences event by event, since fireEvent sends just the event it is given and a
 * pointerUp brings no click of its own. The tests follow two results: the pressed look, read from
 * the data attribute, and whether the click at the end counts as a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MicroInteractionButton } from './micro_interaction_button';

/**
 * Looks the button up afresh at each use, so every check reads the current DOM.
 */
const button = () => screen.getByRole('button');

describe('MicroInteractionButton', () => {
  it('shrinks while pressed and passes a completed tap on once', () => {
    const onTap = vi.fn();
    render(<MicroInteractionButton onTap={onTap}>Go</MicroInteractionButton>);
    fireEvent.pointerDown(button());
    expect(button().dataset.pressed).toBe('true');
    // 0.95 is the default scale, as the test passes none.
    expect(button().style.getPropertyValue('--pressed-scale')).toBe('0.95');
    fireEvent.pointerUp(button());
    fireEvent.click(button());
    expect(button().dataset.pressed).toBe('false');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerLeave', 'pointerCancel'] as const)('returns to full size on %s and drops the tap', (event) => {
    const onTap = vi.fn();
    render(<MicroInteractionButton onTap={onTap}>Go</MicroInteractionButton>);
    fireEvent.pointerDown(button());
    fireEvent[event](button());
    fireEvent.click(button());
    expect(button().dataset.pressed).toBe('false');
    expect(onTap).not.toHaveBeenCalled();
    // A cancelled press must not block the next one: a full press afterwards brings the count to
    // exactly one.
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('animates without a callback', () => {
    render(<MicroInteractionButton>Go</MicroInteractionButton>);
    fireEvent.pointerDown(button());
    expect(button().dataset.pressed).toBe('true');
    // Passes as long as the click does not throw with no callback to call.
    fireEvent.click(button());
  });

  it('answers the keyboard like a button', () => {
    const onTap = vi.fn();
    render(<MicroInteractionButton onTap={onTap}>Go</MicroInteractionButton>);
    fireEvent.keyDown(button(), { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
