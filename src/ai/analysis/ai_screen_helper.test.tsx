/*
 * Renders the styled header, section card and stat row of the analysis screens and reads back the
 * inline styles and CSS custom properties they produce. Every render goes through one helper that
 * supplies the settings service, and the card checks then climb from a visible text to the glass
 * card around it. The expected strings show how 0xAARRGGBB numbers become rgba colours and
 * gradient stops.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { SettingsProvider } from '../../core/settings_provider';
import { MemoryPreferences } from '../../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../../platform/services';
import { StyledAICard, StyledHeader, StyledStatRow } from './ai_screen_helper';

/**
 * All three components look up SettingsProvider through useService, so the registry has to offer
 * it; in-memory preferences give each render its own fresh settings.
 */
const withSettings = (node: ReactNode) =>
  render(<ServiceProvider registry={new ServiceRegistry().register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences()))}>{node}</ServiceProvider>);

const cardOf = (text: string) => screen.getByText(text).closest('[data-hovered]') as HTMLElement;
const fill = (text: string) => cardOf(text).style.getPropertyValue('--glass-fill');

describe('StyledHeader', () => {
  it('takes every gradient colour at opacity 0.15, whatever its own alpha, and borders in the accent', () => {
    // The first colour carries alpha 0x80, yet its stop shows 0.15: only 0x11, 0x22, 0x33 survive,
    // as 17, 34, 51.
    withSettings(<StyledHeader title="Coach" subtitle="Learning" icon="auto_awesome" color={0xff27ae60} gradientColors={[0x80112233, 0xff445566]} />);
    expect(fill('Coach')).toBe('linear-gradient(to bottom right, rgba(17, 34, 51, 0.15) 0%, rgba(68, 85, 102, 0.15) 100%)');
    expect(cardOf('Coach').style.getPropertyValue('--glass-border')).toBe('1px solid rgba(39, 174, 96, 1)');
    expect(screen.getByRole('heading', { name: 'Coach' }).style.fontSize).toBe('20px');
    expect(screen.getByText('Learning').style.fontSize).toBe('12px');
  });
});

describe('StyledAICard', () => {
  // Stops are spaced evenly, so four colours land on thirds. In the explicit list the alpha
  // counts: 0x33 is 51 of 255, hence 0.2.
  it.each([
    ['the blue-and-white default without a list', undefined, 'rgba(52, 152, 219, 0.1) 0%, rgba(255, 255, 255, 0.05) 33.3333%, rgba(255, 255, 255, 0.08) 66.6667%, rgba(52, 152, 219, 0.05) 100%'],
    ['an explicit list unchanged', [0x33ff0000, 0xff00ff00], 'rgba(255, 0, 0, 0.2) 0%, rgba(0, 255, 0, 1) 100%'],
  ])('fills with %s', (_case, gradientColors, stops) => {
    withSettings(
      <StyledAICard title="Risk" icon="shield" accentColor={0xfff39c12} gradientColors={gradientColors}>
        <p>inside</p>
      </StyledAICard>,
    );
    expect(fill('Risk')).toBe(`linear-gradient(to bottom right, ${stops})`);
    expect(screen.getByRole('region', { name: 'Risk' })).toContainElement(screen.getByText('inside'));
  });

  // The card turns on hover effects, which must not make it a button to assistive technology.
  it('answers no tap', () => {
    withSettings(
      <StyledAICard title="Risk" icon="shield" accentColor={0xfff39c12}>
        <p>inside</p>
      </StyledAICard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('StyledStatRow', () => {
  const value = (text: string) => screen.getByText(text);

  it('draws icon, value and border in the analysis blue without a colour, and no underline', () => {
    withSettings(<StyledStatRow label="Volume" value="12" icon="bar_chart" />);
    const row = value('12').parentElement as HTMLElement;
    expect(value('12').style.color).toBe('rgb(52, 152, 219)');
    expect(value('12').style.fontWeight).toBe('700');
    expect((row.querySelector('.material-icons') as HTMLElement).style.color).toBe('rgb(52, 152, 219)');
    expect(row.style.getPropertyValue('--row-border')).toBe('rgba(52, 152, 219, 0.3)');
    expect(row.style.getPropertyValue('--row-fill')).toBe('rgba(8, 20, 38, 0.5)');
    expect(value('12').style.textDecorationLine).toBe('');
  });

  // Transparent black is the number 0, which is falsy; the underline appears only because the
  // component compares with undefined instead of testing truthiness.
  it.each([
    ['a transparent underline', 0x00000000, 'rgba(0, 0, 0, 0)'],
    ['a visible underline', 0xffe74c3c, 'rgb(231, 76, 60)'],
  ])('keeps %s as a decoration', (_case, underlineColor, css) => {
    withSettings(<StyledStatRow label="Change" value="+3%" icon="trending_up" valueColor={0xff27ae60} underlineColor={underlineColor} />);
    expect(value('+3%').style.textDecorationLine).toBe('underline');
    expect(value('+3%').style.textDecorationColor).toBe(css);
    expect(value('+3%').style.color).toBe('rgb(39, 174, 96)');
  });
});
