/*
 * Exercises the PinDialog keypad by clicking its buttons and moving a fake clock, since both the
 * report delay and the retry countdown run on timers. Verify mode reports by itself one second
 * after the fourth digit; setup mode waits for "Confirmer" and then takes the same second. The
 * dots' label, such as "3 / 4", shows how many digits are held, and the haptic spy counts the key
 * presses that were accepted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserHaptics } from '../platform/haptics';
import { PinDialog } from './pin_dialog';

let haptic: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must come before the dialog is rendered, so its timers and its clock both run on fake time.
  vi.useFakeTimers();
  haptic = vi.spyOn(browserHaptics, 'lightImpact').mockImplementation(() => undefined);
});

afterEach(() => vi.useRealTimers());

function open(isSetup: boolean, retryAt?: number) {
  const onPinEntered = vi.fn();
  const onCancel = vi.fn();
  const view = render(<PinDialog title="Titre" subtitle="Sous-titre" isSetup={isSetup} onPinEntered={onPinEntered} onCancel={onCancel} retryAt={retryAt} />);
  return { ...view, onPinEntered, onCancel };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Presses one key per character, each with its own render, so each press sees the digits left by
 * the one before.
 */
const type = (digits: string) => [...digits].forEach(press);
const filledDots = () => screen.getByRole('img', { name: /\/ 4$/ }).getAttribute('aria-label');
/**
 * Wrapped in act so that state set by a timer is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('PinDialog in verify mode', () => {
  it('reports the four digits in the order typed one second after the fourth, ignoring a fifth key', () => {
    const { onPinEntered } = open(false);
    type('907');
    expect(filledDots()).toBe('3 / 4');
    press('2');
    press('5');
    expect(filledDots()).toBe('4 / 4');
    // Five presses but four impacts: the fifth returns before the haptic call.
    expect(haptic).toHaveBeenCalledTimes(4);
    // Checks both sides of the delay: nothing at 999 ms, the report at 1000 ms.
    advance(999);
    expect(onPinEntered).not.toHaveBeenCalled();
    advance(1);
    expect(onPinEntered).toHaveBeenCalledExactlyOnceWith('9072');
    expect(screen.queryByRole('button', { name: 'Confirmer' })).toBeNull();
  });

  it('ignores the delete key with no digit, and removes the last digit otherwise', () => {
    const { onPinEntered } = open(false);
    press('Effacer');
    expect(haptic).not.toHaveBeenCalled();
    type('12');
    press('Effacer');
    expect(filledDots()).toBe('1 / 4');
    // Two digits and one deletion give three impacts; the earlier press on the empty entry gave
    // none.
    expect(haptic).toHaveBeenCalledTimes(3);
    // The remaining 1 plus 345 completes the entry, so 1345 is reported without the deleted 2.
    type('345');
    advance(1000);
    expect(onPinEntered).toHaveBeenCalledExactlyOnceWith('1345');
  });

  it('keeps the entry during the wait: a deleted and retyped digit does not start a second report', () => {
    const { onPinEntered } = open(false);
    type('1111');
    // The entry is already final here, so both keys are ignored and 1111 is reported, not 1112.
    press('Effacer');
    press('2');
    advance(5000);
    expect(onPinEntered).toHaveBeenCalledExactlyOnceWith('1111');
  });

  it('drops the report when the dialog goes away during the wait', () => {
    const { onPinEntered, unmount } = open(false);
    type('1234');
    unmount();
    advance(5000);
    expect(onPinEntered).not.toHaveBeenCalled();
  });

  it('holds the keypad until the retry time, counting down the seconds', () => {
    // Seconds are rounded up: 2500 ms left shows 3, and 1500 ms left after one second shows 2. At
    // 3000 ms the time has passed, the count is 0 and the keypad opens.
    const { onPinEntered } = open(false, Date.now() + 2_500);
    expect(screen.getByRole('status')).toHaveTextContent('Trop de tentatives. Réessayez dans 3 s');
    expect(screen.getByRole('button', { name: '5' })).toBeDisabled();
    type('1234');
    expect(filledDots()).toBe('0 / 4');
    advance(1000);
    expect(screen.getByRole('status')).toHaveTextContent('Réessayez dans 2 s');
    advance(2000);
    expect(screen.queryByRole('status')).toBeNull();
    type('1234');
    advance(1000);
    expect(onPinEntered).toHaveBeenCalledExactlyOnceWith('1234');
  });
});

describe('PinDialog in setup mode', () => {
  it('enables "Confirmer" with exactly four digits and reports only when it is pressed', () => {
    const { onPinEntered } = open(true);
    type('123');
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeDisabled();
    press('4');
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeEnabled();
    // Well past the report delay, yet nothing is sent: in setup mode a full entry does not start
    // the timer.
    advance(3000);
    expect(onPinEntered).not.toHaveBeenCalled();

    press('Confirmer');
    // While busy the button shows a ring instead of its label, so it is found through the ring.
    // This second press must not start another report.
    fireEvent.click(screen.getByRole('progressbar').closest('button')!);
    advance(1000);
    expect(onPinEntered).toHaveBeenCalledExactlyOnceWith('1234');
    // The digits stay after the report, so the button is usable again if the caller keeps the
    // dialog open.
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeEnabled();
  });
});

// Cancelling is the same in both modes: the callback runs, no PIN is reported, and closing is left
// to the caller.
describe.each([false, true])('PinDialog (setup %s)', (isSetup) => {
  it('calls the cancel callback and stays open until the caller closes it', () => {
    const { onCancel, onPinEntered } = open(isSetup);
    type('12');
    press('Annuler');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPinEntered).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Titre' })).toBeInTheDocument();
    expect(screen.getByText('Sous-titre')).toBeInTheDocument();
  });
});
