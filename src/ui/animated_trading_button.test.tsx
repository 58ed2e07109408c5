/*
 * Tests the icon button by sending pointer and click events by hand, then reading its data-pressed
 * attribute, classes, icon colour and call count. fireEvent sends just the named event, so each
 * test spells out the down, up or leave, and click of a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnimatedTradingButton } from './animated_trading_button';

describe('AnimatedTradingButton', () => {
  it('dips while pressed, comes back on release and runs its action once', () => {
    const onPressed = vi.fn();
    render(<AnimatedTradingButton icon="share" tooltip="Partager" onPressed={onPressed} isRounded />);
    const button = screen.getByRole('button', { name: 'Partager' });
    fireEvent.pointerDown(button);
    expect(button).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button).toHaveAttribute('data-pressed', 'false');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('cancels the tap when the finger slides off', () => {
    const onPressed = vi.fn();
    render(<AnimatedTradingButton icon="share" tooltip="Partager" onPressed={onPressed} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    fireEvent.pointerLeave(button);
    // The leave disarmed the button, so this click runs nothing, but its handler arms the button
    // again.
    fireEvent.click(button);
    expect(button).toHaveAttribute('data-pressed', 'false');
    expect(onPressed).not.toHaveBeenCalled();
    // A full second tap shows that the cancellation covered one tap only.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no label: only the white icon, whatever the compact flag', undefined, true, null, '#fff'],
    ['compact label: accent icon above the label', 'RSI', true, 'column', 'var(--color-accent)'],
    ['label beside a white icon', 'RSI', false, 'row', '#fff'],
  ])('%s', (_case, label, isCompact, layout, iconColor) => {
    const { container } = render(<AnimatedTradingButton icon="show_chart" label={label} isCompact={isCompact} />);
    const button = container.querySelector('button')!;
    // Matching the bare name needs CSS module class names to stay unhashed in the test setup.
    expect(button.classList.contains('column')).toBe(layout === 'column');
    expect(button.classList.contains('row')).toBe(layout === 'row');
    expect(button.querySelector('.material-icons')).toHaveStyle({ color: iconColor });
    // The icon's name is itself text in the button, so the label RSI gives show_chartRSI.
    expect(button.textContent).toBe(`show_chart${label ?? ''}`);
  });
});
