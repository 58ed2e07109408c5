import { TradingProvider } from '../engine/trading_provider';
import { LocalizationService } from '../core/localization_service';
import { accountKey, readAccountRecord } from '../platform/account_records';
import { AccountSession } from '../platform/account_session';
import { systemClock, type Clock } from '../platform/clock';
import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { systemRandom, type Random } from '../platform/random';
import { fillPlaceholders } from '../platform/text';
import type { AnswerContext } from './answer_context';
import { assistantTexts, type AssistantTexts } from './assistant_texts';
import { ChatMessage } from './chat_message';
import { decodeHistory, encodeHistory, HISTORY_PREFERENCE, trimHistory } from './conversation_history';
import { MARKET_SNAPSHOT, SUGGESTED_QUESTIONS } from './market_snapshot';
import {
  analyzeSentiment, calculateComplexity, detectIntent, extractEntities, extractQuestionPattern, extractUserLevel, extractUserName,
  thinkingDelayMs,
} from './message_analysis';
import { ResponseSelector, type MarketRecord, type UserMemory } from './response_selector';

const RECENT_INTENTS = 5;
const NO_KNOWLEDGE: AssistantTexts['knowledge'] = new Map();
/** From this many messages of one question pattern on, its replies are recorded. */
const LEARNING_THRESHOLD = 3;

export interface VirtualAssistantDependencies {
  clock?: Clock;
  random?: Random;
  /** Obtains the preferences store (asynchronously, as a device store may need). */
  preferences?: () => Promise<PreferencesStore>;
  localization?: LocalizationService;
  /** Whose conversation is kept: each account has its own, and nothing is kept while signed out. */
  session?: AccountSession;
  /** An instrument's price at this moment, or null when none is known: the market snapshot's stands then. */
  livePrice?: (symbol: string) => number | null;
}

/** The engine's current price of an instrument. */
function enginePrice(symbol: string): number | null {
  return TradingProvider.instance.stocks.get(symbol)?.price ?? null;
}

/**
 * The rule-based chat assistant: it analyses each message, answers after a short pause that grows
 * with the message's complexity, and keeps the conversation (at most 100 messages) on the device,
 * one per account. A change of account forgets everything the previous person told it.
 * One instance serves the whole process; it is no change notifier, the chat page follows its callbacks.
 */
export class VirtualAssistantService {
  private static shared: VirtualAssistantService | null = null;

  static get instance(): VirtualAssistantService {
    return (VirtualAssistantService.shared ??= new VirtualAssistantService({ livePrice: enginePrice }));
  }

  /** A separate assistant with its own clock, random source, store and texts, for tests. */
  static create(dependencies: VirtualAssistantDependencies): VirtualAssistantService {
    return new VirtualAssistantService(dependencies);
  }

  private readonly marketData = new Map<string, MarketRecord>();
  private readonly history: ChatMessage[] = [];
  private readonly recentIntents: string[] = [];
  private historyLoaded = false;
  /** The name (lower case) and level the user gave; forgotten at every launch. */
  private readonly user: UserMemory = { name: null, level: null };
  private readonly learnedResponses = new Map<string, string[]>();
  private readonly patternCounts = new Map<string, number>();
  private readonly suggestions: string[] = [];
  private suggestionsAdded = false;
  private load: Promise<void> | null = null;
  private initialized = false;

  private readonly clock: Clock;
  private readonly random: Random;
  private readonly obtainPreferences: () => Promise<PreferencesStore>;
  private readonly localization: LocalizationService;
  private readonly session: AccountSession;
  private readonly livePrice: (symbol: string) => number | null;
  private readonly selector: ResponseSelector;

  /** Called with each user message once it is in the history. */
  onMessageReceived: ((message: ChatMessage) => void) | null = null;
  /** Called with each reply once it is in the history. */
  onResponseGenerated: ((message: ChatMessage) => void) | null = null;

  private constructor(dependencies: VirtualAssistantDependencies) {
    this.clock = dependencies.clock ?? systemClock;
    this.random = dependencies.random ?? systemRandom;
    this.obtainPreferences = dependencies.preferences ?? (async () => preferences());
    this.localization = dependencies.localization ?? LocalizationService.instance;
    this.session = dependencies.session ?? AccountSession.instance;
    this.livePrice = dependencies.livePrice ?? (() => null);
    this.session.onChange(() => this.forgetPerson());
    const context: AnswerContext = {
      t: (key, replacements) => fillPlaceholders(this.localization.translate(key), replacements ?? {}),
      texts: () => this.currentTexts(),
      random: this.random,
    };
    this.selector = new ResponseSelector(
      {
        recentIntents: this.recentIntents,
        conversationHistory: this.history,
        user: this.user,
        learnedResponses: this.learnedResponses,
        patternCounts: this.patternCounts,
        marketData: this.marketData,
      },
      context,
    );
  }

  /** The texts of the current language; the knowledge base is built by `initialize`, so it is empty before. */
  private currentTexts(): AssistantTexts {
    const texts = assistantTexts(this.localization.readsEnglish);
    return this.initialized ? texts : { ...texts, knowledge: NO_KNOWLEDGE };
  }

  /** The conversation, oldest first; the chat page shows it as it stands. */
  get conversationHistory(): readonly ChatMessage[] {
    return this.history;
  }

  get suggestedQuestions(): readonly string[] {
    return this.suggestions;
  }

  /** Ends when the stored conversation's current load has ended (at once when none runs). */
  get historyReady(): Promise<void> {
    return this.load ?? Promise.resolve();
  }

  /**
   * Builds the knowledge base and the market snapshot, then starts reading the stored conversation
   * without waiting; the reading runs only until one has succeeded.
   */
  initialize(): void {
    for (const [symbol, record] of MARKET_SNAPSHOT) this.marketData.set(symbol, { ...record });
    if (!this.suggestionsAdded) {
      this.suggestions.push(...SUGGESTED_QUESTIONS);
      this.suggestionsAdded = true;
    }
    this.initialized = true;
    void this.loadConversationHistory();
  }

  /** The snapshot's instruments at the prices of this moment, so an answer quotes what the screens show. */
  private takeLivePrices(): void {
    for (const [symbol, record] of this.marketData) {
      const price = this.livePrice(symbol);
      if (price !== null && Number.isFinite(price) && price > 0) this.marketData.set(symbol, { ...record, price });
    }
  }

  /** Stores the message, answers it after the thinking pause, stores the reply, and tells the chat page of both. */
  async processUserMessage(message: string): Promise<void> {
    // A message sent while the stored conversation loads comes after the stored messages.
    if (this.load) await this.load;
    const uid = this.session.uid;
    const sentiment = analyzeSentiment(message);
    const intent = detectIntent(message);
    const entities = extractEntities(message);

    const userMessage = new ChatMessage(this.generateMessageId(), message, true, new Date(this.clock.now()), 'text', null);
    this.append(userMessage);
    this.onMessageReceived?.(userMessage);

    this.updateConversationMemory(message);
    this.recentIntents.push(intent);
    if (this.recentIntents.length > RECENT_INTENTS) this.recentIntents.shift();

    await this.pause(thinkingDelayMs(calculateComplexity(message)));
    // The person signed out while it was thinking: the reply is theirs, not the next person's.
    if (this.session.uid !== uid) return;

    this.takeLivePrices();
    const reply = this.selector.generateAdvancedResponse(message, entities, intent, sentiment);
    this.learnFromInteraction(message, reply);
    const replyMessage = new ChatMessage(this.generateMessageId(), reply, false, new Date(this.clock.now()), 'text', 'conversational');
    this.append(replyMessage);

    log('🤖 Réponse générée: ' + reply.slice(0, 100) + '...');
    log('🤖 Callback onResponseGenerated: ' + (this.onResponseGenerated ? 'défini' : 'NULL'));
    this.onResponseGenerated?.(replyMessage);
    log('🤖 Callback appelé');
  }

  /** Empties the conversation and the memory of the person, then reads the next account's conversation. */
  private forgetPerson(): void {
    this.history.length = 0;
    this.recentIntents.length = 0;
    this.user.name = null;
    this.user.level = null;
    this.learnedResponses.clear();
    this.patternCounts.clear();
    this.historyLoaded = false;
    this.load = null;
    if (this.initialized) void this.loadConversationHistory();
  }

  private append(message: ChatMessage): void {
    this.history.push(message);
    trimHistory(this.history);
    void this.saveConversationHistory();
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }

  private updateConversationMemory(message: string): void {
    this.user.name = extractUserName(message) ?? this.user.name;
    this.user.level = extractUserLevel(message) ?? this.user.level;
  }

  private learnFromInteraction(message: string, reply: string): void {
    const pattern = extractQuestionPattern(message);
    const count = (this.patternCounts.get(pattern) ?? 0) + 1;
    this.patternCounts.set(pattern, count);
    if (count < LEARNING_THRESHOLD) return;
    const learned = this.learnedResponses.get(pattern) ?? [];
    learned.push(reply);
    this.learnedResponses.set(pattern, learned);
  }

  private generateMessageId(): string {
    return `${Math.floor(this.clock.now())}_${this.random.nextInt(999_999)}`;
  }

  /** Writes the whole conversation as it stands when the store is at hand; a failure is only logged. */
  private async saveConversationHistory(): Promise<void> {
    const uid = this.session.uid;
    if (uid === null) return;
    // Taken now: once the store is at hand, the conversation in memory may be the next account's.
    const text = encodeHistory(this.history);
    try {
      const store = await this.obtainPreferences();
      const saved = await store.setString(accountKey(HISTORY_PREFERENCE, uid), text);
      if (!saved) throw new Error('the preferences store refused the write');
    } catch (error) {
      log('❌ Erreur sauvegarde historique assistant virtuel: ' + errorText(error));
    }
  }

  private loadConversationHistory(): Promise<void> {
    if (this.historyLoaded) return Promise.resolve();
    if (this.load) return this.load;
    const load = this.readStoredHistory().finally(() => {
      // A change of account may have started another reading meanwhile.
      if (this.load === load) this.load = null;
    });
    this.load = load;
    return load;
  }

  /** Replaces the conversation by the stored one; a failure leaves memory as it is, for a retry at the next start. */
  private async readStoredHistory(): Promise<void> {
    const uid = this.session.uid;
    if (uid === null) return;
    try {
      const store = await this.obtainPreferences();
      const stored = await readAccountRecord(store, HISTORY_PREFERENCE, uid);
      // Another account signed in meanwhile: its own reading is under way.
      if (this.session.uid !== uid) return;
      if (stored !== null) {
        const messages = decodeHistory(stored, this.clock.now());
        this.history.splice(0, this.history.length, ...messages);
        trimHistory(this.history);
      }
      this.historyLoaded = true;
    } catch (error) {
      log('❌ Erreur chargement historique assistant virtuel: ' + errorText(error));
    }
  }
}
