/*
 * Tests BiometricDialog alone, with spies in place of the callbacks its opener would pass. Each
 * test sets up the fake device, opens the dialog, waits for its first look at the enrolled
 * biometrics to end, and then presses the main button. Results are read from the status and alert
 * texts, the icon, the button's state and the calls to the spies. A change made to the device
 * before opening affects the first look; one made afterwards affects only the attempt.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BiometricKind } from '../platform/biometric';
import { captureLogs } from '../platform/logger';
import { BiometricDialog } from './biometric_dialog';
import { advance, securityHarness, useSecurityFakeTimers, waitUntil, type SecurityHarness } from './security_test_support';

let harness: SecurityHarness;
let logs: ReturnType<typeof captureLogs>;
let onResult: ReturnType<typeof vi.fn<(passed: boolean) => void>>;
let onCancel: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  useSecurityFakeTimers();
  logs = captureLogs();
  harness = securityHarness();
  onResult = vi.fn();
  onCancel = vi.fn();
});

afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

/**
 * Found by position because its label changes between "Authentifier" and "Réessayer" and it can
 * show a spinner instead. It has to stay the last button in the document.
 */
const mainButton = () => screen.getAllByRole('button').at(-1)!;
/**
 * Null means that no status is shown at all, which the tests tell apart from any text.
 */
const status = () => screen.queryByRole('status')?.textContent ?? null;
const error = () => screen.queryByRole('alert')?.textContent ?? null;
const icon = () => document.querySelector('[data-icon]')!.getAttribute('data-icon');

/**
 * Returns once the main button is enabled, which also happens when nothing is enrolled, since the
 * button then offers a retry.
 */
async function open() {
  harness.show(() => <BiometricDialog title="Déverrouiller" subtitle="Votre empreinte" onResult={onResult} onCancel={onCancel} />);
  expect(status()).toBe('Vérification en cours...');
  expect(mainButton()).toBeDisabled();
  await waitUntil(() => !mainButton().hasAttribute('disabled'));
}

describe('BiometricDialog', () => {
  it('says which biometrics the device offers and shows no prompt before the button is pressed', async () => {
    await open();
    expect(status()).toBe('Biométrie détectée : Empreinte digitale\n\nAppuyez sur Authentifier pour continuer.');
    expect(error()).toBeNull();
    expect(icon()).toBe('fingerprint');
    expect(mainButton()).toHaveTextContent('Authentifier');
    expect(harness.biometrics.prompts).toEqual([]);
  });

  // The first row has two kinds enrolled and expects the fingerprint icon, although face is listed
  // first.
  it.each<[BiometricKind[], string]>([
    [['face', 'fingerprint'], 'fingerprint'],
    [['face'], 'face'],
    [['iris'], 'visibility'],
    [['strong'], 'security'],
  ])('with %j enrolled shows the %s icon', async (kinds, expected) => {
    harness.biometrics.kinds = kinds;
    await open();
    expect(icon()).toBe(expected);
  });

  it('explains a device with nothing enrolled and offers a retry', async () => {
    harness.biometrics.kinds = [];
    await open();
    expect(status()).toBeNull();
    expect(error()).toMatch(/^❌ Aucune biométrie configurée\n\n/);
    expect(mainButton()).toHaveTextContent('Réessayer');
  });

  it('reports success 800 ms after a passed prompt, with the button held meanwhile', async () => {
    // Does nothing until the prompt has been requested and its resolver stored here. The test
    // therefore waits for the launch log line before answering.
    let answer: (passed: boolean) => void = () => {};
    harness.biometrics.authenticate = () => new Promise((resolve) => (answer = resolve));
    await open();
    fireEvent.click(mainButton());
    await waitUntil(() => logs.lines.includes("🔐 Lancement de l'authentification..."));
    expect(status()).toBe('Authentification en cours...');
    expect(mainButton()).toBeDisabled();
    expect(mainButton().querySelector('[role="progressbar"]')).not.toBeNull();
    answer(true);
    await waitUntil(() => status() === '✅ Authentification réussie !');
    expect(mainButton()).toBeDisabled();
    // 799 ms and then 1 ms more fix the delay at exactly 800, so the success message is seen
    // before the opener closes the dialog.
    await advance(799);
    expect(onResult).not.toHaveBeenCalled();
    await advance(1);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each<[string, (h: SecurityHarness) => void, string, string | null]>([
    ['the person cancels the prompt', (h) => void (h.biometrics.nextAnswer = false), '❌ Authentification échouée ou annulée', 'Appuyez sur le bouton pour réessayer'],
    ['every biometric was removed meanwhile', (h) => void (h.biometrics.available = false), 'Biométrie non disponible.', null],
    [
      'the prompt failed and nothing is enrolled any more',
      (h) => {
        // The enrolment vanishes during the prompt itself, so the first look and the start of the
        // attempt still find a fingerprint and only the explanation of the failure finds none.
        h.biometrics.authenticate = async () => {
          h.biometrics.kinds = [];
          return false;
        };
      },
      '❌ Aucune biométrie configurée\n\n1.',
      'Appuyez sur le bouton pour réessayer',
    ],
    [
      'something unexpected failed',
      (h) => void vi.spyOn(h.security, 'authenticateWithBiometric').mockRejectedValue(new Error('boom')),
      'Erreur inattendue.',
      'Appuyez sur Réessayer pour continuer',
    ],
  ])('stays open with an explanation and a retry when %s', async (_case, arrange, errorStart, expectedStatus) => {
    await open();
    // Applied after opening, so the dialog has already found a usable device when the conditions
    // change.
    arrange(harness);
    fireEvent.click(mainButton());
    await waitUntil(() => error() !== null);
    expect(error()!.startsWith(errorStart)).toBe(true);
    expect(status()).toBe(expectedStatus);
    expect(mainButton()).toBeEnabled();
    expect(mainButton()).toHaveTextContent('Réessayer');
    // Well past the 800 ms of a success report: a failure is never reported to the opener, which
    // leaves the person free to retry.
    await advance(5000);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('retries after a failure and passes on the second prompt', async () => {
    harness.biometrics.nextAnswer = false;
    await open();
    fireEvent.click(mainButton());
    await waitUntil(() => error() !== null);
    harness.biometrics.nextAnswer = true;
    fireEvent.click(mainButton());
    await waitUntil(() => status() === '✅ Authentification réussie !');
    // The message of the first failure must be gone, not shown beside the success text.
    expect(error()).toBeNull();
    await advance(800);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(true);
    expect(harness.biometrics.prompts).toHaveLength(2);
  });

  it('calls the cancel callback, and drops a pending report once it has gone', async () => {
    await open();
    // The cancel spy closes nothing, so the dialog stays mounted and its main button can still be
    // pressed.
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.click(mainButton());
    await waitUntil(() => status() === '✅ Authentification réussie !');
    // Replacing the route removes the dialog while its 800 ms report is pending. The 1000 ms that
    // follow would have let it fire.
    act(() => harness.navigator.replace('/welcome'));
    await advance(1000);
    expect(onResult).not.toHaveBeenCalled();
  });
});
