/*
 * Exercises the chat assistant under a frozen clock: the timing of replies, the saved
 * conversation, its restoring at start and its separation by account. The tests seed an in-memory
 * store where they need one, build a service around it, send messages, and compare the history in
 * memory with the JSON in the store and the captured log lines. Fake time and log capture are set
 * up afresh before each test. Because `initialize` starts the load without waiting,
 * `loadedAssistant` awaits `historyReady` before it hands the service over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import type { Random } from '../platform/random';
import { ChatMessage } from './chat_message';
import { accountKey } from '../platform/account_records';
import { HISTORY_PREFERENCE } from './conversation_history';
import { ASSISTANT_UID, createAssistant, firstChoice, send } from './testing/assistant_fixture';

/**
 * Built with the helper the service itself uses, so a value seeded here is the one it reads for
 * the fixture's account.
 */
const KEY = accountKey(HISTORY_PREFERENCE, ASSISTANT_UID);
/**
 * Odd numbers give user messages and even ones replies: `m1` is from the user, `m2` is not.
 */
const storedMessage = (i: number) => ({ id: `m${i}`, content: `message ${i}`, isUser: i % 2 === 1, timestamp: '2024-06-10T08:13:20.000', type: 'text', responseType: null });

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Months count from 0, so this is 10 June, 8:00 in local time; the expected dates are built the
  // same way and hold in any time zone.
  vi.useFakeTimers({ now: new Date(2024, 5, 10, 8, 0, 0) });
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

function storeWith(value: string): MemoryPreferences {
  const store = new MemoryPreferences();
  // The promise is dropped to keep this helper synchronous; the tests count on the value being
  // there when the load reads it.
  void store.setString(KEY, value);
  return store;
}

async function loadedAssistant(store: MemoryPreferences) {
  const assistant = createAssistant({ store });
  assistant.service.initialize();
  await assistant.service.historyReady;
  return assistant;
}

const contents = (messages: readonly ChatMessage[]) => messages.map((message) => message.content);
/**
 * A missing record falls back to the text `null`, which parses to null instead of throwing.
 */
const savedHistory = (store: MemoryPreferences) => JSON.parse(store.getString(KEY) ?? 'null');

describe('processUserMessage', () => {
  it.each([
    ['un deux trois', 150],
    ['un deux trois quatre cinq six sept huit neuf dix stratégie analyse?', 250],
    ['algorithme stratégie indicateur ??', 400],
  ])('answers %j after %s ms, the user message being stored and passed on at once', async (message, waitMs) => {
    const { service } = createAssistant();
    const received: ChatMessage[] = [];
    const replies: ChatMessage[] = [];
    service.onMessageReceived = (m) => received.push(m);
    service.onResponseGenerated = (m) => replies.push(m);
    const done = service.processUserMessage(message);
    // Lets pending promises run without moving the clock: the user message is out while the reply
    // still waits for its timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(received.map((m) => [m.content, m.isUser, m.type, m.responseType])).toEqual([[message, true, 'text', null]]);
    // Brackets the pause to the millisecond: for 150, silence up to 149 and the reply at 150.
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(replies).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(replies.map((m) => [m.isUser, m.type, m.responseType])).toEqual([[false, 'text', 'conversational']]);
    expect(service.conversationHistory).toEqual([...received, ...replies]);
  });

  it('makes ids from the time and a random number below 999999, and stamps the local time', async () => {
    const nextInt = vi.fn(() => 42);
    const { service } = createAssistant({ random: { ...firstChoice, nextInt } as Random });
    await send(service, 'xyz');
    const [question] = service.conversationHistory;
    expect(question.id).toBe(`${new Date(2024, 5, 10, 8, 0, 0).getTime()}_42`);
    expect(question.timestamp).toEqual(new Date(2024, 5, 10, 8, 0, 0));
    expect(nextInt).toHaveBeenCalledWith(999_999);
  });

  it('answers, stores and saves without callbacks, and logs the reply and the callback state', async () => {
    const { service, store } = createAssistant();
    const reply = await send(service, 'xyz');
    expect(savedHistory(store).map((m: { content: string }) => m.content)).toEqual(['xyz', reply]);
    expect(logs.lines).toEqual(['🤖 Réponse générée: ' + reply.slice(0, 100) + '...', '🤖 Callback onResponseGenerated: NULL', '🤖 Callback appelé']);
    service.onResponseGenerated = () => undefined;
    await send(service, 'merci');
    // Each answer logs three lines, so the second answer's callback line is at index 3 + 1 = 4.
    expect(logs.lines[4]).toBe('🤖 Callback onResponseGenerated: défini');
  });

  it('logs a failed save and keeps the conversation in memory', async () => {
    const store = new MemoryPreferences();
    store.failWrites = true;
    const { service } = createAssistant({ store });
    await send(service, 'xyz');
    expect(service.conversationHistory).toHaveLength(2);
    // The question and the reply each start a save of their own, so one exchange gives two
    // failures.
    expect(logs.lines.filter((line) => line.startsWith('❌ Erreur sauvegarde historique assistant virtuel: '))).toHaveLength(2);
  });

  it('keeps the intents of the last five messages for the follow-up test', async () => {
    const { service } = createAssistant();
    // Same intent twice in a row brings the follow-up introduction; a different one in between does not.
    const followUps: boolean[] = [];
    // The third message repeats the first one's intent, but `acheter` stands between them, so it
    // gives false; the fourth follows it directly and gives true. By the seventh, the two oldest
    // intents have left the window of five.
    for (const message of ['aide', 'acheter', 'aide', 'aide', 'tutoriel', 'qui', 'qui']) {
      followUps.push((await send(service, message)).startsWith('Je vois que ce sujet vous intéresse vraiment ! 🎯'));
    }
    expect(followUps).toEqual([false, false, false, true, false, false, true]);
  });

  it('answers a long message at once after its pause', async () => {
    const { service } = createAssistant();
    // Ten characters repeated 400 times make 4,000, yet the pause stays at the 400 ms of the
    // slowest case above.
    const done = service.processUserMessage('stratégie '.repeat(400));
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(service.conversationHistory).toHaveLength(2);
  });
});

describe('initialize and the stored conversation', () => {
  it('builds the same knowledge and adds the suggested questions once, however often it runs', async () => {
    const { service } = createAssistant();
    service.initialize();
    const first = await send(service, 'mon dashboard');
    service.initialize();
    service.initialize();
    expect(service.suggestedQuestions).toEqual([
      "Quelle est la meilleure stratégie aujourd'hui ?", 'Comment protéger mon capital ?', 'Quelles sont les opportunités actuelles ?',
    ]);
    // A different question in between shows that replies do vary, and breaks the run of equal
    // intents, which would otherwise put the follow-up introduction before the repeated answer.
    expect(await send(service, 'acheter')).not.toBe(first);
    expect(await send(service, 'mon dashboard')).toBe(first);
  });

  // Entries that are not plain objects are skipped, the nested array included. Of 150 messages the
  // oldest 50 go, leaving 51 to 150.
  it.each([
    ['nothing stored', null, []],
    ['an empty list', '[]', []],
    ['objects among other values', JSON.stringify([5, storedMessage(1), 'x', null, [storedMessage(9)], storedMessage(2), true]), ['message 1', 'message 2']],
    ['150 messages', JSON.stringify(Array.from({ length: 150 }, (_, i) => storedMessage(i + 1))), Array.from({ length: 100 }, (_, i) => `message ${i + 51}`)],
  ])('restores %s', async (_case, stored, restored) => {
    const store = stored === null ? new MemoryPreferences() : storeWith(stored);
    const { service } = await loadedAssistant(store);
    expect(contents(service.conversationHistory)).toEqual(restored);
    // Loaded once: what is stored later is not read again.
    await store.setString(KEY, JSON.stringify([storedMessage(7)]));
    // A load that found nothing counts as done too, so the empty cases do not pick up message 7
    // either.
    service.initialize();
    await service.historyReady;
    expect(contents(service.conversationHistory)).toEqual(restored);
    expect(logs.lines).toEqual([]);
  });

  // One badly typed field fails the whole conversation: in the fourth case message 1 is well
  // formed, yet it is not restored.
  it.each([
    ['text that is not JSON', 'not json'],
    ['an object', '{"a":1}'],
    ['a number', '5'],
    ['a user flag held as text', JSON.stringify([storedMessage(1), { ...storedMessage(2), isUser: 'true' }])],
    ['an id held as a number', JSON.stringify([{ ...storedMessage(1), id: 5 }])],
  ])('keeps memory as it is on %s, then retries at the next start', async (_case, stored) => {
    const store = storeWith(stored);
    const { service } = await loadedAssistant(store);
    expect(service.conversationHistory).toEqual([]);
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0].startsWith('❌ Erreur chargement historique assistant virtuel: ')).toBe(true);

    await store.setString(KEY, JSON.stringify([storedMessage(3)]));
    // The failed load left no mark of success, so this second start reads the store again.
    service.initialize();
    await service.historyReady;
    expect(contents(service.conversationHistory)).toEqual(['message 3']);
  });

  it('overwrites a corrupt stored value at the next save', async () => {
    const store = storeWith('not json');
    const { service } = await loadedAssistant(store);
    await send(service, 'xyz');
    expect(savedHistory(store)).toHaveLength(2);
  });

  it('answers a message sent during the load after the stored messages', async () => {
    const store = storeWith(JSON.stringify([storedMessage(1), storedMessage(2)]));
    const { service } = createAssistant({ store });
    service.initialize();
    // Sent without awaiting `historyReady`. The service must wait for the load itself, because the
    // load replaces the whole history and would wipe out a message added before it ended.
    const reply = await send(service, 'xyz');
    expect(contents(service.conversationHistory)).toEqual(['message 1', 'message 2', 'xyz', reply]);
    expect(savedHistory(store).map((m: { content: string }) => m.content)).toEqual(['message 1', 'message 2', 'xyz', reply]);
  });

  it('trims to the newest 100 before each save', async () => {
    const store = storeWith(JSON.stringify(Array.from({ length: 100 }, (_, i) => storedMessage(i + 1))));
    const { service } = await loadedAssistant(store);
    const saved: number[] = [];
    // Bound before the spy is installed; calling `store.setString` from inside the mock would call
    // the mock again without end.
    const setString = store.setString.bind(store);
    vi.spyOn(store, 'setString').mockImplementation((key, value) => {
      saved.push(JSON.parse(value).length);
      return setString(key, value);
    });
    const reply = await send(service, 'xyz');
    // The question makes 101 messages and the reply 101 again; each time the oldest goes before
    // the save, so message 3 ends up first.
    expect(saved).toEqual([100, 100]);
    expect(contents(service.conversationHistory).slice(0, 1)).toEqual(['message 3']);
    expect(contents(service.conversationHistory).slice(-2)).toEqual(['xyz', reply]);
  });
});

describe('conversations per account', () => {
  it('keeps each account its own conversation and forgets the person at a change of account', async () => {
    const store = new MemoryPreferences();
    const { service, session } = await loadedAssistant(store);
    await send(service, 'je suis Alice');
    expect(service.conversationHistory).toHaveLength(2);

    session.set(null);
    // Checked without an await: signing out empties the memory at once.
    expect(service.conversationHistory).toEqual([]);
    session.set('u2');
    await service.historyReady;
    expect(service.conversationHistory).toEqual([]);
    await send(service, 'xyz');
    expect(JSON.parse(store.getString(accountKey(HISTORY_PREFERENCE, 'u2')) ?? '[]')).toHaveLength(2);

    session.set(ASSISTANT_UID);
    await service.historyReady;
    // Memory was emptied at sign-out, so this message can only have come back from the store.
    expect(contents(service.conversationHistory)[0]).toBe('je suis Alice');
  });

  it('moves the device-wide conversation once to the first account that reads it', async () => {
    const store = new MemoryPreferences();
    await store.setString(HISTORY_PREFERENCE, JSON.stringify([storedMessage(1)]));
    const { service, session } = await loadedAssistant(store);
    expect(contents(service.conversationHistory)).toEqual(['message 1']);
    // The device-wide record is removed once moved, which keeps the second account from inheriting
    // it.
    expect(store.getString(HISTORY_PREFERENCE)).toBeNull();
    session.set('u2');
    await service.historyReady;
    expect(service.conversationHistory).toEqual([]);
  });

  it('drops a reply still being thought of when its person signs out', async () => {
    const store = new MemoryPreferences();
    const { service, session } = await loadedAssistant(store);
    const replies: string[] = [];
    service.onResponseGenerated = (message) => replies.push(message.content);
    const done = service.processUserMessage('bonjour');
    await Promise.resolve();
    // The account changes while the thinking timer is still pending. The timer then runs out as
    // usual, but the service finds another account than the one it noted at the start and stops
    // before composing a reply.
    session.set('u2');
    await vi.runAllTimersAsync();
    await done;
    expect(replies).toEqual([]);
    expect(service.conversationHistory).toEqual([]);
    // Null and not an empty list: neither the change of account nor the load writes anything for
    // the new account.
    expect(store.getString(accountKey(HISTORY_PREFERENCE, 'u2'))).toBeNull();
    // The message already sent stays with its own account.
    expect(savedHistory(store).map((m: { content: string }) => m.content)).toEqual(['bonjour']);
  });
});
