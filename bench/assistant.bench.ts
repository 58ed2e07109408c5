/**
 * The assistant's main-thread work per message: one reply chosen through every step of the
 * selection (a role, its inner dispatch over all topics, down to the default text) for a
 * 2,000-character message, and the encoding of a full 100-message conversation for its save.
 * Before timing, a plain measurement fails the run when either takes 2 ms or more.
 */
import { bench, describe } from 'vitest';
import { LocalizationService } from '../src/core/localization_service';
import { ChatMessage } from '../src/assistant/chat_message';
import { encodeHistory } from '../src/assistant/conversation_history';
import { assistantTexts } from '../src/assistant/assistant_texts';
import { analyzeSentiment, detectIntent, extractEntities } from '../src/assistant/message_analysis';
import { ResponseSelector } from '../src/assistant/response_selector';
import { MemoryPreferences } from '../src/platform/preferences';
import { seededRandom } from '../src/platform/random';
import { fillPlaceholders } from '../src/platform/text';

const BUDGET_MS = 2;
const CHECK_RUNS = 200;

const localization = new LocalizationService(new MemoryPreferences());
const selector = new ResponseSelector(
  {
    recentIntents: ['general_conversation', 'learning_request'],
    conversationHistory: [],
    user: { name: null, level: null },
    learnedResponses: new Map(),
    patternCounts: new Map(),
    marketData: new Map(),
  },
  { t: (key, values) => fillPlaceholders(localization.translate(key), values ?? {}), texts: () => assistantTexts(localization.readsEnglish), random: seededRandom(1) },
);

// A teacher message whose inner dispatch finds no topic: every test runs over 2,000 characters.
const message = 'zq wx '.repeat(332) + 'tutoriel';
const reply = () =>
  selector.generateAdvancedResponse(message, extractEntities(message), detectIntent(message), analyzeSentiment(message));

const conversation = Array.from(
  { length: 100 },
  (_, i) => new ChatMessage(`1718000000000_${i}`, 'Réponse « détaillée » **avec** des marques\n• '.repeat(12), i % 2 === 0, new Date(1_718_000_000_000 + i * 1000), 'text', i % 2 === 0 ? null : 'conversational'),
);
const encode = () => encodeHistory(conversation);

function checkBudget(name: string, run: () => unknown): void {
  for (let i = 0; i < 20; i++) run();
  const started = performance.now();
  for (let i = 0; i < CHECK_RUNS; i++) run();
  const perRun = (performance.now() - started) / CHECK_RUNS;
  if (perRun >= BUDGET_MS) throw new Error(`${name} takes ${perRun.toFixed(3)} ms, over its ${BUDGET_MS} ms budget`);
}

if (message.length < 2000) throw new Error('the message is shorter than 2,000 characters');
checkBudget('A reply', reply);
checkBudget('Encoding the conversation', encode);

describe('assistant', () => {
  bench('one reply through the whole selection, 2,000-character message', () => void reply());
  bench('encoding 100 messages for a save', () => void encode());
});
