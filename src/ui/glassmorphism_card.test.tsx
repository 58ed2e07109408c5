/*
 * Checks the card's look through the CSS variables it sets inline, since the style sheet only
 * consumes them, and its behaviour through pointer, click and key events. The gradient builder is
 * also tested directly, as a plain function from colours to a CSS string.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlassmorphismCard, glassFill } from './glassmorphism_card';

/**
 * The text sits in an inner element, so the lookup climbs to the card's root, the element carrying
 * `data-hovered`.
 */
const card = () => screen.getByText('content').closest('[data-hovered]') as HTMLElement;

describe('GlassmorphismCard', () => {
  it('rests with padding 20, radius 16, blur 10, the frost fill and the thin white border', () => {
    render(<GlassmorphismCard>content</GlassmorphismCard>);
    const style = card().style;
    expect([
      style.getPropertyValue('--glass-padding'),
      style.getPropertyValue('--glass-radius'),
      style.getPropertyValue('--glass-blur'),
      style.getPropertyValue('--glass-border'),
    ]).toEqual(['20px', '16px', '10px', '1.5px solid rgba(255, 255, 255, 0.2)']);
    expect(style.getPropertyValue('--glass-fill')).toBe(glassFill(undefined));
    expect(card().dataset.hovered).toBe('false');
  });

  // Stops fall at i / (n - 1): four colours give 0, 1/3, 2/3 and 1, rounded to four decimals, with
  // trailing zeros dropped so the ends read 0% and 100%. The colours are only joined into the
  // string, so "#1" serves as well as a real one.
  it.each([
    [['#111', '#222'], 'linear-gradient(to bottom right, #111 0%, #222 100%)'],
    [['#1', '#2', '#3', '#4'], 'linear-gradient(to bottom right, #1 0%, #2 33.3333%, #3 66.6667%, #4 100%)'],
    [['#123'], '#123'],
  ])('spreads %j evenly', (colors, fill) => {
    expect(glassFill(colors)).toBe(fill);
  });

  it('keeps the white frost gradient without colours', () => {
    expect(glassFill([])).toBe(glassFill(undefined));
    expect(glassFill(undefined)).toContain('rgba(255,255,255,0.15) 0%, rgba(255,255,255,0.05) 33%, rgba(255,255,255,0.1) 66%');
  });

  it('lights under a mouse pointer only, and goes out when it leaves', () => {
    render(<GlassmorphismCard>content</GlassmorphismCard>);
    // The touch comes first, while the card is still unlit, so a card that reacted to it would
    // show.
    fireEvent.pointerEnter(card(), { pointerType: 'touch' });
    expect(card().dataset.hovered).toBe('false');
    fireEvent.pointerEnter(card(), { pointerType: 'mouse' });
    expect(card().dataset.hovered).toBe('true');
    fireEvent.pointerLeave(card(), { pointerType: 'mouse' });
    expect(card().dataset.hovered).toBe('false');
  });

  it('calls its tap callback from a tap or the keyboard', () => {
    const onTap = vi.fn();
    render(<GlassmorphismCard onTap={onTap}>content</GlassmorphismCard>);
    fireEvent.click(screen.getByText('content'));
    // The button role exists only when a tap callback is given, so finding it also checks that the
    // card is announced as a button.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
