/*
 * Checks the rankings announcement and its two ways out. The first test renders in the default
 * French, switches language on the mounted screen and expects the texts to follow; the second
 * clicks each button in turn and expects to land on the root route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { RankingsScreenSimple } from './rankings_screen';

describe('RankingsScreenSimple', () => {
  it('announces the rankings with the coming features, in the current language', async () => {
    const { setLanguage } = await renderInfoScreen(RankingsScreenSimple);
    expect(screen.getByRole('heading', { name: 'Classements' })).toBeInTheDocument();
    expect(screen.getByText('🚀 Bientôt disponible !')).toBeInTheDocument();
    expect(screen.getByText('🏆 Classement global des traders')).toBeInTheDocument();
    await setLanguage('English');
    expect(screen.getByText('Coming features:')).toBeInTheDocument();
    // getByText throws when a text is missing or appears twice, so the four lookups do the
    // checking and the length merely closes the assertion.
    expect(['🏆 Global trader rankings', '📊 Detailed statistics', '🎯 Goals and challenges', '👥 Compare with friends'].map((text) => screen.getByText(text))).toHaveLength(4);
  });

  it.each([['the header arrow', 0], ['the back button', 1]])('offers only the way back, through %s', async (_, index) => {
    const { routeNames } = await renderInfoScreen(RankingsScreenSimple);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    // Buttons come in document order: 0 is the header's arrow, 1 the button at the bottom of the
    // body.
    fireEvent.click(buttons[index]);
    expect(routeNames()).toEqual(['/']);
  });
});
