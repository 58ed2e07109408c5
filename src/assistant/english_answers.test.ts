/*
 * Checks that an assistant set to English answers without French, even when the question uses
 * French trigger words. Each case builds a new assistant, sets its language, initialises it, waits
 * for its history and sends one message under fake timers. The reply is then searched for common
 * French words and accented letters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAssistant, send } from './testing/assistant_fixture';

// Words and letters that only a French text would hold.
const FRENCH = /\b(vous|votre|vos|les|des|une|pour|avec|dans|est|sont|c'est|je|Rappel|Astuce|Conseil|simulateur)\b|[éèêàùçœ]/i;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

async function englishReply(message: string, language = 'English') {
  const { service, localization } = createAssistant();
  await localization.setLanguage(language);
  service.initialize();
  await service.historyReady;
  return send(service, message);
}

describe('the assistant answering an English reader', () => {
  // Several messages stay French on purpose: their keywords are recognised whatever language the
  // reader has chosen.
  it.each([
    ['a greeting', 'hello'],
    ['the dashboard', 'show me the dashboard'],
    ['the drawing tools', 'fibonacci'],
    ['the indicators lesson', 'indicateur rsi'],
    ['bitcoin', 'bitcoin'],
    ['the simulator', 'is this real money?'],
    ['a story', 'raconte une histoire'],
    ['the coach role', 'stratégie'],
    ['the copilot role', 'acheter'],
    ['the founder', 'who is the founder?'],
    ['anything else', 'zzz'],
  ])('answers %s with no French', async (_what, message) => {
    const reply = await englishReply(message);
    // Without a minimum length, an empty reply would pass the search for French.
    expect(reply.length).toBeGreaterThan(20);
    expect(reply).not.toMatch(FRENCH);
  });

  it('answers a language without a table of its own in English, and Spanish in French as its table falls back', async () => {
    expect(await englishReply('show me the dashboard', 'Italiano')).toMatch(/^The Dashboard gives you/);
    expect(await englishReply('show me the dashboard', 'Español')).toMatch(/^Le Dashboard vous donne/);
  });
});
