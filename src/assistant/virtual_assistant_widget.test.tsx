/*
 * Exercises the chat page through its rendered output, with a service from the fixture, timers
 * faked by vitest and a frame queue driven by hand. Time and frames move separately: wait()
 * advances timers and lets promises settle, while flush() runs the frames the page has asked for.
 * A reply therefore reaches the screen in two steps, first a wait that lets the service answer,
 * then a flush that lets the page draw it. Tests find rows through the data-message attribute and
 * chips through their button text, so those parts of the markup are relied on here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsProvider } from '../core/settings_provider';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import type { FrameScheduler } from '../ui/frame_ticker';
import { renderInfoScreen } from '../ui/testing/info_harness';
import { HISTORY_PREFERENCE } from './conversation_history';
import { createAssistant } from './testing/assistant_fixture';
import type { VirtualAssistantService } from './virtual_assistant_service';
import { TYPING_SAFETY_STOP_MS, VirtualAssistantWidget } from './virtual_assistant_widget';

/** Frames that run only when the test says so. */
function manualFrames() {
  // A Map keeps insertion order, so callbacks run in the order they were requested, and deleting a
  // handle cancels its frame.
  const pending = new Map<number, (time: number) => void>();
  let next = 1;
  const frames: FrameScheduler = {
    request(callback) {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const flush = () =>
    act(() => {
      // The callbacks are copied and the map emptied before any of them runs. The reply's frame
      // asks for another one to scroll; that request lands in the emptied map and waits for the
      // next flush instead of being wiped.
      const callbacks = [...pending.values()];
      pending.clear();
      for (const callback of callbacks) callback(0);
    });
  return { frames, flush, pendingCount: () => pending.size };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  // jsdom paints nothing: the background layers get no canvas context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

/**
 * The caller passes the service in and keeps it, so a test can inspect its history, replace its
 * methods or open a second page on the same conversation. The result joins the harness view with
 * the frame controls.
 */
async function openPage(service: VirtualAssistantService, language?: string) {
  const frames = manualFrames();
  const settings = new SettingsProvider(new MemoryPreferences());
  // The page redraws once the stored conversation is read, which happens while it opens.
  const view = await act(() =>
    renderInfoScreen(() => <VirtualAssistantWidget service={service} frames={frames.frames} />, {
      language,
      register: (registry) => registry.register(SettingsProvider, () => settings),
    }),
  );
  return { ...view, ...frames };
}

const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
const typingShown = () => screen.queryByTestId('typing-indicator') !== null;
/**
 * An icon's name is part of its button's text, so a chip reads as icon name plus label, such as
 * "personWho is the founder?". The back and send buttons hold an icon alone, which is how they are
 * filtered out; an empty result means the suggestions are gone.
 */
const chipLabels = () => screen.queryAllByRole('button').map((button) => button.textContent).filter((text) => text !== 'arrow_back' && text !== 'send');
/**
 * The typing indicator carries no data-message, so it never counts as a row.
 */
const rows = () => Array.from(screen.getByRole('log').querySelectorAll('[data-message]')).map((row) => row.textContent);
const assistantRows = () => Array.from(screen.getByRole('log').querySelectorAll<HTMLElement>('[data-message="assistant"]'));
/**
 * The async form also lets promise callbacks run between timers, so wait(0) is enough for work
 * that needs no delay.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('VirtualAssistantWidget', () => {
  it('offers the six suggestions while the conversation is empty, in the current language', async () => {
    await openPage(createAssistant().service, 'English');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('AI Virtual Assistant');
    expect(chipLabels()).toHaveLength(6);
    expect(chipLabels()[0]).toBe('personWho is the founder?');
  });

  it('sends a chip label instead of the typed text, then shows the question and the typing indicator', async () => {
    const { service } = createAssistant();
    await openPage(service);
    fireEvent.change(field(), { target: { value: 'texte tapé' } });
    fireEvent.click(screen.getByRole('button', { name: /Qui est le fondateur \?/ }));
    await wait(0);
    expect(field().value).toBe('');
    expect(chipLabels()).toEqual([]);
    expect(rows()).toEqual(['Qui est le fondateur ?']);
    expect(typingShown()).toBe(true);
    expect(service.conversationHistory.map((message) => message.content)).toEqual(['Qui est le fondateur ?']);
  });

  it('ignores a blank field and keeps its spaces', async () => {
    const { service } = createAssistant();
    await openPage(service);
    // This trims to an empty string, and sendMessage returns before it clears the draft, so the
    // field keeps what was typed.
    fireEvent.change(field(), { target: { value: '   \n ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await wait(1000);
    expect(field().value).toBe('   \n ');
    expect(service.conversationHistory).toEqual([]);
    expect(typingShown()).toBe(false);
  });

  it('ends the typing state on the frame after the reply; the safety stop then changes nothing', async () => {
    const { service } = createAssistant();
    const page = await openPage(service);
    fireEvent.change(field(), { target: { value: '  une blague  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // No wait is needed: the draft is cleared before sendMessage reaches its first await.
    expect(field().value).toBe('');
    await wait(150);
    // The reply is already in the service's history, yet the indicator stays because the page ends
    // the typing state in a frame that has not run.
    expect(service.conversationHistory).toHaveLength(2);
    expect(typingShown()).toBe(true);
    await page.flush();
    expect(typingShown()).toBe(false);
    // The answer's marks become formatting: no asterisk is left.
    expect(within(assistantRows()[0]).getByText('Blague de Trader', { selector: 'strong' })).toBeInTheDocument();
    expect(rows()[1]).not.toContain('**');
    // The safety timer started when the service returned, within the first 150 ms, so this wait
    // passes its deadline; it finds the typing state off and leaves it.
    await wait(TYPING_SAFETY_STOP_MS);
    expect(typingShown()).toBe(false);
    expect(logs.lines).toContain('🤖 [Widget] État mis à jour, typing arrêté, historique: 2 messages');
  });

  it('draws a reply that comes while the typing state is already off', async () => {
    const { service } = createAssistant();
    const page = await openPage(service);
    fireEvent.change(field(), { target: { value: 'une blague' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await wait(150);
    await page.flush();
    expect(typingShown()).toBe(false);
    // A second reply, from a message sent elsewhere (another overlapping send), with nothing typed here.
    const answered = service.processUserMessage('bitcoin');
    await wait(10);
    // The third row is the question "bitcoin": an incoming message redraws the page at once,
    // without a frame. Its reply, the fourth row, needs the flush below.
    expect(rows()).toHaveLength(3);
    await wait(3000);
    await act(() => answered);
    await page.flush();
    expect(rows()).toHaveLength(4);
  });

  it('stops the typing state 5 s after the service returned when no reply callback ends it', async () => {
    const { service } = createAssistant();
    await openPage(service);
    // This must follow openPage, whose effect installs the callback; cleared earlier, it would be
    // set again.
    service.onResponseGenerated = null;
    fireEvent.change(field(), { target: { value: 'xyz' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await wait(150);
    // Together the waits pin the deadline: the service returns at 150 ms, so the indicator still
    // shows at 5149 ms and is gone at 5150 ms.
    await wait(TYPING_SAFETY_STOP_MS - 1);
    expect(typingShown()).toBe(true);
    await wait(1);
    expect(typingShown()).toBe(false);
  });

  it('reports a failed reply in a red message and ends the typing state', async () => {
    const { service } = createAssistant();
    await openPage(service);
    vi.spyOn(service, 'processUserMessage').mockRejectedValue(new Error('boom'));
    fireEvent.change(field(), { target: { value: 'xyz' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent('Erreur: boom');
    expect(typingShown()).toBe(false);
    expect(logs.lines).toContain("❌ Erreur lors de l'envoi du message: boom");
  });

  it("shows a stored conversation once it is read: the person's words as typed, the answer's bold and bullets as formatting", async () => {
    const store = new MemoryPreferences();
    // The person's text holds a tag, a replacement pattern and a placeholder, each of which would
    // change if the text were treated as HTML, as a replacement string or as a template.
    const stored = [
      { id: '1', content: '<b>gras</b> $& {greeting}', isUser: true, timestamp: '2024-06-10T08:13:20.000', type: 'text', responseType: null },
      { id: '2', content: '**Réponse**\n• point', isUser: false, timestamp: '2024-06-10T08:13:21.000', type: 'text', responseType: 'conversational' },
    ];
    await store.setString(HISTORY_PREFERENCE, JSON.stringify(stored));
    await openPage(createAssistant({ store }).service);
    expect(rows()[0]).toBe('<b>gras</b> $& {greeting}');
    expect(screen.getByRole('log').querySelector('b')).toBeNull();
    const answer = assistantRows()[0];
    expect(within(answer).getByText('Réponse').tagName).toBe('STRONG');
    expect(within(answer).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['point']);
    expect(answer.textContent).not.toMatch(/\*\*|•/);
    expect(chipLabels()).toEqual([]);
  });

  it('does nothing once closed while a reply is pending, and shows the reply when opened again', async () => {
    const { service } = createAssistant();
    const page = await openPage(service);
    fireEvent.change(field(), { target: { value: 'xyz' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    act(() => void page.navigator.pop());
    await wait(TYPING_SAFETY_STOP_MS + 150);
    // Closing cancelled the scroll frame queued by the send, and the reply callback returned
    // before asking for a new one.
    expect(page.pendingCount()).toBe(0);
    expect(logs.lines).toContain("🤖 [Widget] Widget n'est PAS mounted, impossible de mettre à jour");
    page.unmount();
    // The conversation belongs to the service, so a new page on the same service shows both the
    // question and the reply that came while no page was open.
    await openPage(service);
    expect(rows()).toHaveLength(2);
  });
});
