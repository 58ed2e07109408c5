/*
 * Draws the chat page and connects it to a service that owns the conversation; the page itself
 * holds just the draft and the typing flag. Sending a typed text or a suggestion turns the flag on
 * and hands the text to the service. The service reports back through two callbacks that an effect
 * installs: an incoming message redraws at once, and a generated reply ends the typing state in
 * the next frame. A failed send ends it with a snack bar, and a timer ends it when no reply
 * callback does. React does not see the service's history change, so whatever alters it must be
 * followed by a redraw.
 */
import { Fragment, useCallback, useEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';
import { HapticService } from '../core/haptic_service';
import { useT } from '../core/localization';
import { SettingsProvider } from '../core/settings_provider';
import { systemClock, type Clock, type TimerId } from '../platform/clock';
import { errorText, log } from '../platform/logger';
import { useNavigator } from '../platform/navigator_host';
import { useListenable, useWatch } from '../platform/services';
import { Particle3DSystem } from '../shell/effects/particle_3d_system';
import { EffectLayer, BACKGROUND_PIXEL_RATIO } from '../shell/effects/effect_layer';
import { repeatingProgress } from '../ui/animation_progress';
import { browserFrames, type FrameScheduler } from '../ui/frame_ticker';
import { Icon } from '../ui/icon';
import { TradingColors } from '../ui/theme';
import { useAnimationTicker } from '../ui/use_animation_ticker';
import type { ChatMessage } from './chat_message';
import { parseAnswerMarkup, type MarkupRun } from './answer_markup';
import { TYPING_CYCLE_MS, TYPING_DOT_COUNT, typingDotOpacity, typingDotScale } from './typing_dots';
import { VirtualAssistantService } from './virtual_assistant_service';
import styles from './virtual_assistant_widget.module.css';
import { WavePainter } from './wave_painter';

/** A reply that never calls back still ends the typing state this long after the service returned. */
export const TYPING_SAFETY_STOP_MS = 5000;
/**
 * One full turn of the wave phase. Halfway, at 4000 ms, a progress of 0.5 gives 0.5 * 6.28318 =
 * 3.14159; the factor is about two pi, so the end of a cycle meets the start of the next without a
 * jump.
 */
const BACKGROUND_CYCLE_MS = 8000;
const PARTICLE_COLORS = [0xff5cb3ff, 0xff9c27b0, 0xff00d4ff, 0xff0099ff, 0xffe91e63];

/**
 * Pairs of translation key and icon name. The translated label is both what the chip shows and the
 * text that is sent, so the question goes out in the language on screen. The key also serves as
 * React key and must stay unique.
 */
const SUGGESTIONS: readonly (readonly [string, string])[] = [
  ['virtual_assistant_quick_founder', 'person'],
  ['virtual_assistant_quick_trade', 'trending_up'],
  ['virtual_assistant_quick_ai', 'psychology'],
  ['virtual_assistant_quick_security', 'security'],
  ['virtual_assistant_quick_about', 'info'],
  ['virtual_assistant_quick_help', 'help'],
];

/**
 * Pass a clock and frames that keep their identity between renders: a new object makes the task
 * hook clean up and start again, which cancels whatever was pending.
 */
export interface VirtualAssistantWidgetProps {
  service?: VirtualAssistantService;
  clock?: Clock;
  frames?: FrameScheduler;
}

/** Timers and frames of the page, all cancelled when it goes. */
function usePageTasks(clock: Clock, frames: FrameScheduler) {
  // A ref, so that callbacks created in earlier renders still read the present value.
  const alive = useRef(true);
  const timers = useRef(new Set<TimerId>());
  const frameHandles = useRef(new Set<number>());
  useEffect(() => {
    // Set again on each run of the effect, because a cleanup may have come before it, after a
    // changed dependency or under React's strict mode; without this the page would ignore its
    // tasks from then on.
    alive.current = true;
    const pendingTimers = timers.current;
    const pendingFrames = frameHandles.current;
    return () => {
      alive.current = false;
      for (const timer of pendingTimers) clock.clearTimeout(timer);
      for (const handle of pendingFrames) frames.cancel(handle);
      pendingTimers.clear();
      pendingFrames.clear();
    };
  }, [clock, frames]);
  const afterFrame = useCallback(
    (run: () => void) => {
      // The scheduler has to call back later, not from inside request(): the callback reads
      // handle, which has no value until request() returns, and reading it earlier throws.
      const handle = frames.request(() => {
        frameHandles.current.delete(handle);
        // Cancelling on close does not cover everything: a send that finishes after the cleanup
        // can still queue a task, and this check turns that task into a no-op. The timers below
        // follow the same rule.
        if (alive.current) run();
      });
      frameHandles.current.add(handle);
    },
    [frames],
  );
  const after = useCallback(
    (ms: number, run: () => void) => {
      const timer = clock.setTimeout(() => {
        timers.current.delete(timer);
        if (alive.current) run();
      }, ms);
      timers.current.add(timer);
    },
    [clock],
  );
  // Keeps one identity for the life of the page, so the effect that lists it as a dependency does
  // not run again on each render.
  const isAlive = useCallback(() => alive.current, []);
  return { afterFrame, after, isAlive };
}

/**
 * The assistant's chat page: the conversation kept by the service, suggestions while it is empty,
 * a typing indicator while a reply is awaited, and a field whose text goes to the service.
 */
export function VirtualAssistantWidget({ service = VirtualAssistantService.instance, clock = systemClock, frames = browserFrames }: VirtualAssistantWidgetProps) {
  const t = useT();
  const navigator = useNavigator();
  useWatch(SettingsProvider);
  // The count itself is never read. Each call gives a new value, which forces a render that reads
  // the service's history again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [isTyping, setTypingState] = useState(false);
  // Mirrors isTyping for code that runs later. The safety timer's closure belongs to an older
  // render and would see that render's isTyping, while the ref gives the current value.
  const typing = useRef(false);
  const [draft, setDraft] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  const { afterFrame, after, isAlive } = usePageTasks(clock, frames);

  log('🤖 VirtualAssistantWidget - Build appelé');
  log('🤖 VirtualAssistantWidget - Consumer builder');

  // Change the typing state through this function alone; it keeps the ref and the React state
  // equal.
  const setTyping = useCallback((value: boolean) => {
    typing.current = value;
    setTypingState(value);
  }, []);

  const scrollToBottom = useCallback(() => {
    // Waits a frame so that the new row or the indicator is in the list and counts in
    // scrollHeight. The list is null once the page is gone, and some DOM environments, jsdom among
    // them, have no scrollTo on elements, hence the optional calls.
    afterFrame(() => {
      const list = listRef.current;
      list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
    });
  }, [afterFrame]);

  // The service has one slot for each callback, so the page whose effect ran last receives the
  // messages. The callbacks stay in place after the page closes, which is why both ask isAlive()
  // before touching state. They are installed before initialize(), so anything it reports would
  // already reach them.
  useEffect(() => {
    log('🤖 VirtualAssistantWidget - Initialisation...');
    service.onMessageReceived = (message) => {
      log('🤖 Message reçu: ' + message.content);
      if (!isAlive()) return;
      redraw();
      scrollToBottom();
    };
    service.onResponseGenerated = (message) => {
      log('🤖 [Widget] Réponse générée callback appelé: ' + message.content.slice(0, 50) + '...');
      log("🤖 [Widget] Nombre de messages dans l'historique: " + service.conversationHistory.length);
      if (!isAlive()) {
        log("🤖 [Widget] Widget n'est PAS mounted, impossible de mettre à jour");
        return;
      }
      log("🤖 [Widget] Widget est mounted, mise à jour de l'état...");
      // The typing flag and the redraw change together, so the indicator disappears in the same
      // render that shows the reply. The scroll then asks for a further frame, when that render is
      // in place.
      afterFrame(() => {
        // The typing state may already be off (overlapping messages, a page reopened meanwhile):
        // the reply is drawn either way.
        setTyping(false);
        redraw();
        scrollToBottom();
        log(`🤖 [Widget] État mis à jour, typing arrêté, historique: ${service.conversationHistory.length} messages`);
      });
    };
    log(`🤖 [Widget] Callbacks configurés: onMessageReceived=${service.onMessageReceived !== null}, onResponseGenerated=${service.onResponseGenerated !== null}`);
    service.initialize();
    // A conversation restored from the device shows as soon as it is read.
    void service.historyReady.then(() => {
      if (isAlive()) redraw();
    });
  }, [service, afterFrame, isAlive, scrollToBottom, setTyping]);

  // Without an argument this sends the trimmed draft; with one, it sends that text as given and
  // leaves the draft alone. An empty result returns before anything changes, so a field of spaces
  // stays as typed.
  const sendMessage = async (message?: string) => {
    const text = message ?? draft.trim();
    if (text === '') return;
    if (message === undefined) setDraft('');
    HapticService.instance.triggerButtonPress();
    // One flag serves all sends and does not count them: with two messages under way, the first
    // reply turns the indicator off, and the second reply is still drawn when it comes.
    setTyping(true);
    scrollToBottom();
    try {
      await service.processUserMessage(text);
    } catch (error) {
      // Logged before the check that the page is still open, so a failure after closing leaves a
      // trace too. The return further down skips the safety timer, as the typing state has already
      // ended.
      log("❌ Erreur lors de l'envoi du message: " + errorText(error));
      if (!isAlive()) return;
      setTyping(false);
      navigator.showSnackBar({ content: `${t('error')}: ${errorText(error)}`, backgroundColor: TradingColors.failure });
      return;
    }
    // Counted from the moment the service returns, not from the send: a call that takes 150 ms
    // puts the stop at 5150 ms. After a normal reply the flag is already off and nothing changes.
    after(TYPING_SAFETY_STOP_MS, () => {
      if (typing.current) setTyping(false);
    });
  };

  const sendQuickMessage = (label: string) => {
    const text = label.trim();
    // sendMessage leaves the draft alone when it is given a text, so a half-typed message is
    // dropped here.
    if (text === '') return;
    setDraft('');
    void sendMessage(text);
  };

  // Read afresh on each render. An empty history shows the suggestions, so they vanish with the
  // redraw that follows the first message.
  const history = service.conversationHistory;
  return (
    <div className={styles.page}>
      <Background />
      <div className={styles.column}>
        <header className={styles.header}>
          <button type="button" className={styles.back} aria-label={t('back')} onClick={() => navigator.pop()}>
            <Icon name="arrow_back" />
          </button>
          <span className={`${styles.avatar} ${styles.headerAvatar}`} aria-hidden="true">
            <Icon name="auto_awesome" size={24} color="#fff" />
          </span>
          <div className={styles.headings}>
            <h1 className={styles.title}>{t('virtual_assistant_title')}</h1>
            <p className={styles.status}>{t('virtual_assistant_status')}</p>
          </div>
        </header>
        <div className={styles.chat}>
          {history.length === 0 && (
            <section className={styles.suggestions}>
              <h2 className={styles.suggestionsHeading}>{t('virtual_assistant_suggestions')}</h2>
              <div className={styles.chips}>
                {SUGGESTIONS.map(([key, icon]) => (
                  <button key={key} type="button" className={styles.chip} onClick={() => sendQuickMessage(t(key))}>
                    <Icon name={icon} size={16} />
                    <span className={styles.chipLabel}>{t(key)}</span>
                  </button>
                ))}
              </div>
            </section>
          )}
          <MessageList listRef={listRef} messages={history} typingLabel={isTyping ? t('virtual_assistant_typing') : null} />
        </div>
        <div className={styles.inputBar}>
          <textarea
            className={styles.field}
            value={draft}
            placeholder={t('virtual_assistant_message_hint')}
            aria-label={t('virtual_assistant_message_hint')}
            rows={1}
            onChange={(event) => {
              // The element already holds the new text when the event arrives, so its height can
              // be measured without waiting for the render.
              setDraft(event.target.value);
              fitHeight(event.target);
            }}
          />
          <button type="button" className={styles.send} aria-label={t('send')} onClick={() => void sendMessage()}>
            <Icon name="send" size={22} color="#fff" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Grows the field with its lines; its CSS bounds keep it between 52 and 120 pixels, then it scrolls. */
function fitHeight(field: HTMLTextAreaElement): void {
  // The height is released first because scrollHeight is never less than the element's current
  // height. Without this step the field would grow with added lines but not shrink when they are
  // deleted.
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/**
 * A null typingLabel means no indicator. The person's text is placed as a plain string, which
 * React escapes, so tags in it appear as typed; the assistant's text alone goes through the markup
 * parser. Rows are keyed by index, which suits a list that grows at its end.
 */
function MessageList({ listRef, messages, typingLabel }: { listRef: RefObject<HTMLDivElement | null>; messages: readonly ChatMessage[]; typingLabel: string | null }) {
  return (
    <div ref={listRef} className={styles.list} role="log">
      {messages.map((message, index) =>
        message.isUser ? (
          <div key={index} className={styles.userRow} data-message="user">
            <p className={styles.userBubble}>{message.content}</p>
          </div>
        ) : (
          <div key={index} className={styles.assistantRow} data-message="assistant">
            <AssistantAvatar />
            <AssistantAnswer text={message.content} />
          </div>
        ),
      )}
      {typingLabel !== null && <TypingIndicator label={typingLabel} />}
    </div>
  );
}

/** The assistant's own words, with their bold runs and bullet lists drawn as elements. */
function AssistantAnswer({ text }: { text: string }) {
  // Each keystroke in the field renders the whole page again; the memo parses an answer again only
  // when its text changes.
  const blocks = useMemo(() => parseAnswerMarkup(text), [text]);
  return (
    <div className={styles.assistantText}>
      {blocks.map((block, index) =>
        block.kind === 'lines' ? (
          <p key={index} className={styles.answerLines}>
            {block.lines.map((runs, line) => (
              <Fragment key={line}>
                {line > 0 && <br />}
                <Runs runs={runs} />
              </Fragment>
            ))}
          </p>
        ) : (
          <ul key={index} className={styles.answerBullets}>
            {block.items.map((runs, item) => (
              <li key={item}>
                <Runs runs={runs} />
              </li>
            ))}
          </ul>
        ),
      )}
    </div>
  );
}

/**
 * Bold runs become strong elements and the rest stays bare text. The run's text is always a string
 * child, so markup inside it is shown, not interpreted.
 */
function Runs({ runs }: { runs: readonly MarkupRun[] }) {
  return runs.map((run, index) => (run.bold ? <strong key={index}>{run.text}</strong> : <Fragment key={index}>{run.text}</Fragment>));
}

function AssistantAvatar() {
  return (
    <span className={`${styles.avatar} ${styles.assistantAvatar}`} aria-hidden="true">
      <Icon name="auto_awesome" size={16} color="#fff" />
    </span>
  );
}

/**
 * Mounted only while a reply is awaited. It listens to its own ticker, so the animation renders
 * this small component again and not the page with its messages. All dots share one progress
 * value, and the index passed along is what lets them differ.
 */
function TypingIndicator({ label }: { label: string }) {
  const ticker = useAnimationTicker();
  useListenable(ticker);
  const progress = repeatingProgress(ticker.elapsedMs, TYPING_CYCLE_MS);
  return (
    <div className={styles.assistantRow} data-testid="typing-indicator">
      <AssistantAvatar />
      <div className={styles.typingBubble}>
        <span>{label}</span>
        {Array.from({ length: TYPING_DOT_COUNT }, (_, index) => (
          <span
            key={index}
            className={styles.dot}
            data-testid="typing-dot"
            style={{ transform: `scale(${typingDotScale(progress, index)})`, opacity: typingDotOpacity(progress, index) }}
          />
        ))}
      </div>
    </div>
  );
}

/** The drifting gradient, the two wave bands, the particles and the central glow. */
function Background() {
  // Unlike the typing indicator, this does not subscribe to its ticker: the ticker goes to the
  // effect layer as its repaint signal, and read() works out the wave phase from the elapsed time
  // when it is called, so the animation does not depend on React renders.
  const ticker = useAnimationTicker();
  return (
    <>
      <div className={styles.gradient} aria-hidden="true" />
      <EffectLayer
        painter={WavePainter}
        pixelRatio={BACKGROUND_PIXEL_RATIO}
        repaint={ticker}
        read={() => ({ phase: repeatingProgress(ticker.elapsedMs, BACKGROUND_CYCLE_MS) * 6.28318 })}
      />
      <Particle3DSystem particleCount={40} cycleDurationMs={20_000} colors={PARTICLE_COLORS} depth={120} />
      <div className={styles.glow} aria-hidden="true" />
    </>
  );
}
