/*
 * Renders the tournaments announcement in three languages and compares the visible texts. The
 * Spanish row mixes a translated title and announcement with a French description, which pins the
 * fallback for a text that has no translation.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TournamentsScreenFixed } from './tournaments_screen';
import { renderInfoScreen } from '../../ui/testing/info_harness';

const FRENCH_DESCRIPTION = "Nous travaillons dur pour vous apporter cette fonctionnalité. Restez à l'écoute !";

describe('TournamentsScreenFixed', () => {
  it.each([
    ['Français', 'Tournois', 'Les tournois seront disponibles dans une future mise à jour !', FRENCH_DESCRIPTION],
    ['English', 'Tournaments', 'Tournaments will be available in a future update!', 'We are working hard to bring you this feature. Stay tuned!'],
    // No Spanish description: the French one shows in both places.
    ['Español', 'Torneos', 'Torneos - ¡Próximamente!', FRENCH_DESCRIPTION],
  ])('in %s shows the title, the announcement and the description twice', async (language, title, announcement, description) => {
    await renderInfoScreen(TournamentsScreenFixed, { language });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(announcement)).toBeInTheDocument();
    // One translation key feeds both the header subtitle and the last paragraph, hence two
    // matches.
    expect(screen.getAllByText(description)).toHaveLength(2);
    // The header's back arrow is the sole button; the body offers none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
