import type { CSSProperties } from 'react';
import { argb } from '../../ui/theme';

/**
 * Custom properties of a card or chip tinted with one colour: the colour itself, its 10 % fill
 * fading to white at 5 %, its 20 % chip fill and its 30 % border.
 */
export function orderTint(color: number): CSSProperties {
  return {
    '--tint': argb(color),
    '--tint-fill': `linear-gradient(to bottom right, ${argb(color, 0.1)}, ${argb(0xffffffff, 0.05)})`,
    '--tint-chip': argb(color, 0.2),
    '--tint-border': argb(color, 0.3),
  } as CSSProperties;
}
