/*
 * Renders the partner broker screen and checks its cards, their translation and their links.
 * Brokers are addressed by position, so the cases depend on the display order that the first one
 * pins. Links run through the real opener with only `window.open` replaced, which lets one case
 * cover both an accepted and a refused address.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../platform/logger';
import { overrideSettings, resetSettings } from '../../platform/settings';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { OtherAppsScreenSimple } from './other_apps_screen';

afterEach(() => resetSettings());

/**
 * Queries afresh on each call, so cards read after a language change are the current ones.
 */
const cards = () => screen.getAllByRole('article');

describe('OtherAppsScreenSimple', () => {
  it('shows the five brokers in order with rating, users, bonus and three features', async () => {
    await renderInfoScreen(OtherAppsScreenSimple);
    expect(screen.getByRole('heading', { name: 'Brokers Partenaires' })).toBeInTheDocument();
    expect(screen.getByText('💰 Gagnez en tradant !')).toBeInTheDocument();
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual(['eToro', 'XM Trading', 'Plus500', 'IG Markets', 'AvaTrade']);
    const xm = within(cards()[1]);
    expect(xm.getByText('Broker Forex et CFD')).toBeInTheDocument();
    expect(xm.getByText('4.7')).toBeInTheDocument();
    expect(xm.getByText('5M+')).toBeInTheDocument();
    expect(xm.getByText("🎁 Bonus jusqu'à 5000$")).toBeInTheDocument();
    expect(xm.getAllByRole('listitem')).toHaveLength(3);
  });

  it('follows a language change, keeping names, ratings and user counts', async () => {
    const { setLanguage } = await renderInfoScreen(OtherAppsScreenSimple);
    // The language changes while the screen is mounted, so the texts must be translated again on
    // render, not kept from the first one.
    await setLanguage('English');
    const etoro = within(cards()[0]);
    expect(etoro.getByText('Social trading platform')).toBeInTheDocument();
    expect(etoro.getByText('eToro')).toBeInTheDocument();
    expect(etoro.getByText('27M+')).toBeInTheDocument();
    expect(etoro.getByRole('button', { name: /Register now/ })).toBeInTheDocument();
  });

  it('opens the broker site from its setting in a new context, and reports a link that cannot open', async () => {
    // One accepted address and one whose scheme the opener refuses.
    overrideSettings({ brokerIgUrl: 'https://ig.example/join', brokerAvatradeUrl: 'ftp://ava.example' });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Capturing starts before the clicks, so the exact list below also proves that the successful
    // link logged nothing.
    const logs = captureLogs();
    await renderInfoScreen(OtherAppsScreenSimple);
    const register = (index: number) => within(cards()[index]).getByRole('button', { name: /S'inscrire maintenant/ });
    await act(async () => fireEvent.click(register(3)));
    expect(open).toHaveBeenCalledWith('https://ig.example/join', '_blank', 'noopener,noreferrer');
    await act(async () => fireEvent.click(register(4)));
    // The count stays at one because the `ftp:` address never reaches `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent("Impossible d'ouvrir le lien");
    // The log line is fixed French text holding the address, separate from the translated message
    // on screen.
    expect(logs.lines).toEqual(["Impossible d'ouvrir l'URL: ftp://ava.example"]);
    logs.restore();
  });
});
