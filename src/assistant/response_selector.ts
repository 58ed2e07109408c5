/*
 * Composes the assistant's reply to one chat message from the conversation state it is given. A
 * negative mood, a repeated intent or topic, a named crypto and a popular question are looked at
 * first, and some of these put an intro in front of what the dispatcher returns. The dispatcher
 * runs down a fixed series of tests where the first hit wins, so moving a test changes answers. A
 * role can call it back for an inner pass with role detection switched off. The state is read here
 * and not written, and random picks draw on the generator in the shared answer context.
 */
import { fixed, unicodeWordPattern } from '../platform/text';
import { pickOne, type AnswerContext } from './answer_context';
import type { ChatMessage } from './chat_message';
import { extractQuestionPattern, extractTopics } from './message_analysis';
import {
  SPECIFIC_QUESTION_PHRASES, STATUS_PHRASES, THANKS_WORDS,
} from './response_texts';
import { RoleAnswers } from './role_answers';
import { TopicAnswers } from './topic_answers';

/** A market snapshot record: "price" (dollars), "trend" and "volatility". */
export type MarketRecord = Readonly<Record<string, unknown>>;

/** What the user told of themselves: a lower-case name and a level ("débutant", "expert", "intermédiaire"). */
export interface UserMemory {
  name: string | null;
  level: string | null;
}

/** The conversation state that the selection reads, as it stands when a reply is composed. */
export interface SelectionState {
  /**
   * Newest last: the last two entries are compared to spot a repeated intent.
   */
  readonly recentIntents: readonly string[];
  /**
   * Newest last: the third entry from the end is the one compared with the current message.
   */
  readonly conversationHistory: readonly ChatMessage[];
  readonly user: Readonly<UserMemory>;
  /**
   * Keyed by what extractQuestionPattern returns, as is patternCounts, so that one key serves both
   * lookups.
   */
  readonly learnedResponses: ReadonlyMap<string, readonly string[]>;
  readonly patternCounts: ReadonlyMap<string, number>;
  /**
   * Keyed by upper-case symbol; the selector asks for 'BTC' and 'ETH'.
   */
  readonly marketData: ReadonlyMap<string, MarketRecord>;
}

/**
 * Whole words matter for short entries: a substring test for "hi" would also fire inside
 * "chiffre".
 */
const GREETING_PATTERN = unicodeWordPattern('\\b(bonjour|salut|hello|hey|coucou|bonsoir|hi)\\b');
/**
 * A plain JavaScript \b knows just ASCII word characters, so a regex literal would miss "équipe"
 * at the start of a message. Keep accented words going through unicodeWordPattern.
 */
const TEAM_PATTERN = unicodeWordPattern('\\b(équipe|team|fondateur|créateur|evarin|dovan|quorel|secrétaire|secretaire|qui|développeur)\\b');
// A lone "?" never sits between two word boundaries, so it is tested on its own.
const QUESTION_WORD_PATTERN = unicodeWordPattern('\\b(comment|pourquoi|quand|où|que|qui|quoi|quel)\\b');
const COMPLIMENT_PATTERN = unicodeWordPattern('\\b(super|génial|parfait|excellent|bravo|impressionnant|cool|top)\\b');
const COMPLAINT_PATTERN = unicodeWordPattern('\\b(problème|bug|erreur|marche pas|fonctionne pas|nul|mauvais)\\b');

const STATUS_KEYS = ['va_status_response', 'va_status_response_2', 'va_status_response_3', 'va_status_response_4', 'va_status_response_5'];
const THANK_YOU_KEYS = ['va_thank_you_1', 'va_thank_you_2', 'va_thank_you_3', 'va_thank_you_4', 'va_thank_you_5'];

/** Rows of the specific questions: the words, then the answer. */
const SPECIFIC_ROWS: readonly (readonly [(t: string) => boolean, string])[] = [
  [(t) => containsAny(t, ['qui est le fondateur', 'who is the founder', 'qui est evarin', 'who is evarin']), 'va_founder_answer'],
  [(t) => containsAny(t, ['secrétaire général', 'secretaire general', 'who is the secretary', 'quorel']), 'va_secretary_answer'],
  [(t) => containsAny(t, ['comment trader', 'how to trade', 'comment utiliser', 'how to use']), 'va_how_to_trade'],
  [(t) => containsAny(t, ['fonctionnalités ia', 'ai features']) || (containsAny(t, ['ia', 'ai']) && !t.includes('crypto')), 'va_ai_features'],
  [(t) => containsAny(t, ["sécurité de l'app", 'app security', 'sécurité', 'security']), 'va_security_answer'],
  [(t) => containsAny(t, ['à propos de corvane', 'about corvane', 'corvane']), 'va_about_corvane'],
  [(t) => containsAny(t, ['aide et support', 'help and support', 'aide', 'help']), 'va_help_support'],
];
/**
 * These phrases and the explain phrases below also stand in SPECIFIC_QUESTION_PHRASES, which
 * guards the way to specificAnswer. A phrase added here alone would not bring a message this far.
 */
const OVERVIEW_PHRASES = ['comment fonctionne', 'how does it work', 'que fait', 'what does', "qu'est ce que", 'what is'];
const EXPLAIN_PHRASES = ['explique moi', 'explain to me', 'peux tu m\'expliquer', 'can you explain'];

/**
 * Searched from the top, so a message naming both "evarin" and "équipe" gets the evarin answer,
 * not the general team one.
 */
const TEAM_ROWS: readonly (readonly [readonly string[], string])[] = [
  [['evarin', 'fondateur', 'founder'], 'va_team_evarin'],
  [['dovan', 'directeur', 'director'], 'va_team_dovan'],
  [['quorel', 'secrétaire', 'secretaire', 'secretary'], 'va_team_quorel'],
  [['équipe', 'team', 'développeur', 'developer'], 'va_team_detailed'],
];

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/**
 * Keeps 0 and negative numbers; undefined, strings, NaN and infinities give the fallback. Snapshot
 * values are typed unknown, so this check is what makes them usable as prices.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Chooses the reply to one message: mood and context first, then the first of the dispatcher's
 * tests that holds (roles, small talk, specific questions, creative texts, topics, team, questions,
 * compliments, complaints), and the multi-role presentation when none does.
 */
export class ResponseSelector {
  private readonly topics: TopicAnswers;
  private readonly roles: RoleAnswers;

  constructor(
    private readonly state: SelectionState,
    private readonly context: AnswerContext,
  ) {
    // One TopicAnswers instance serves both the dispatcher and the roles. It must exist before
    // RoleAnswers, which takes it as an argument.
    this.topics = new TopicAnswers(context);
    this.roles = new RoleAnswers(this.topics, context);
  }

  /** The dispatcher's texts in the current language. */
  private get texts() {
    // Asked of the context on each access instead of being stored, so the selector keeps no copy
    // that could go stale when the language changes.
    return this.context.texts().responses;
  }

  generateAdvancedResponse(message: string, entities: Readonly<Record<string, string>>, intent: string, sentiment: number): string {
    // The comparison is strict: -0.3 itself goes on to the normal path, while -0.31 ends here with
    // an empathy text and no dispatcher answer.
    if (sentiment < -0.3) return intent === 'problem_report' ? this.texts.EMPATHY_PROBLEM : intent === 'help_request' ? this.texts.EMPATHY_HELP : this.texts.EMPATHY_OTHER;
    const contextual = this.contextualResponse(message);
    if (contextual !== null) return contextual;
    if (entities.crypto !== undefined) return this.cryptoSpecificResponse(message, entities.crypto);
    return this.historicalKnowledge(message) ?? this.generateSmartResponse(message);
  }

  /** The dispatcher; without roles it is the inner dispatch of a role's fallback. */
  generateSmartResponse(message: string, withRoles = true): string {
    // The phrase lists are matched against this lower-cased form, so their entries must be lower
    // case. The role answer still receives the original message.
    const t = message.trim().toLowerCase();
    if (withRoles) {
      const role = this.roles.detectRequiredRole(t);
      if (role !== 'default') {
        // The callback passes false for withRoles. Without it, the same text could be detected as
        // the same role again and recurse without end.
        const answer = this.roles.respond(message, role, (inner) => this.generateSmartResponse(inner, false));
        // An empty answer means the role has nothing to say, and the message goes on through the
        // tests below.
        if (answer !== '') return answer;
      }
    }
    if (GREETING_PATTERN.test(t)) return this.smartGreeting();
    // Has to come before the question test: "comment ça va ?" holds both "comment" and "?" and
    // would otherwise get a generic question reply.
    if (containsAny(t, STATUS_PHRASES)) return this.context.t(pickOne(this.context.random, STATUS_KEYS)) + this.context.t('va_status_help');
    if (containsAny(t, THANKS_WORDS)) return this.context.t(pickOne(this.context.random, THANK_YOU_KEYS)) + this.context.t('va_thank_you_followup');
    if (containsAny(t, SPECIFIC_QUESTION_PHRASES)) return this.specificAnswer(t);
    const creative = this.creativeContent(t);
    if (creative !== '') return creative;
    const topic = this.topics.answer(t);
    if (topic !== null) return topic;
    if (TEAM_PATTERN.test(t)) return this.teamInfo(t);
    if (QUESTION_WORD_PATTERN.test(t) || t.includes('?')) return this.answerQuestion(t);
    if (COMPLIMENT_PATTERN.test(t)) return pickOne(this.context.random, this.texts.COMPLIMENT_REPLIES);
    if (COMPLAINT_PATTERN.test(t)) return this.texts.COMPLAINT_TEXT;
    return this.texts.DEFAULT_TEXT;
  }

  private contextualResponse(message: string): string | null {
    const intents = this.state.recentIntents;
    // Needs at least two intents. With ['greeting', 'help_request', 'help_request'] the last two
    // agree and the follow-up intro is used. Both intros prefix generateSmartResponse and not
    // generateAdvancedResponse, which would come back here and loop.
    if (intents.length > 1 && intents[intents.length - 1] === intents[intents.length - 2]) {
      return this.texts.FOLLOW_UP_INTRO + this.generateSmartResponse(message);
    }
    const current = extractTopics(message);
    const history = this.state.conversationHistory;
    // With exactly three entries this reads index 0; a shorter history gives an empty list, so no
    // topic can count as continued.
    const previous = history.length >= 3 ? extractTopics(history[history.length - 3].content) : [];
    if (current.some((topic) => previous.includes(topic))) {
      return this.texts.CONTINUED_TOPIC_OPENING + current[0] + this.texts.CONTINUED_TOPIC_CLOSING + this.generateSmartResponse(message);
    }
    return null;
  }

  private cryptoSpecificResponse(message: string, crypto: string): string {
    if (crypto.includes('btc') || crypto.includes('bitcoin')) {
      const record = this.state.marketData.get('BTC');
      const price = numberOr(record?.price, 45000);
      // With no BTC record, or a trend that is not a string, the answer is built from 45000 and
      // 'up'. A string other than 'up' or 'down' gets the neutral label, and like 'down' it takes
      // the mixed signs and the advice to wait.
      const trend = typeof record?.trend === 'string' ? record.trend : 'up';
      const up = trend === 'up';
      const a = this.texts.BITCOIN_ANSWER;
      const trendText = up ? a.trendUp : trend === 'down' ? a.trendDown : a.trendNeutral;
      return a.opening + fixed(price, 2) + a.trendLabel + trendText + a.signsLead + (up ? a.signsUp : a.signsOther) + a.momentLead
        + (up ? a.momentUp : a.momentOther) + a.closing;
    }
    if (crypto.includes('eth') || crypto.includes('ethereum')) {
      const price = numberOr(this.state.marketData.get('ETH')?.price, 2800);
      return this.texts.ETHEREUM_ANSWER.opening + fixed(price, 2) + this.texts.ETHEREUM_ANSWER.closing;
    }
    return this.topics.cryptoAdvice(message);
  }

  private historicalKnowledge(message: string): string | null {
    const pattern = extractQuestionPattern(message);
    const learned = this.state.learnedResponses.get(pattern);
    // Both conditions are needed: a stored response and a count above 3. A pattern counted 3 times
    // returns null; at 4 the intro is put in front of the dispatcher's answer.
    if (learned && learned.length > 0 && (this.state.patternCounts.get(pattern) ?? 0) > 3) {
      return this.texts.POPULAR_QUESTION_INTRO + this.generateSmartResponse(message);
    }
    return null;
  }

  private smartGreeting(): string {
    const { name, level } = this.state.user;
    let prefix = name === null ? this.texts.GREETING_PREFIX : this.texts.NAMED_GREETING_OPENING + name + this.texts.NAMED_GREETING_CLOSING;
    // Level values are compared in French whatever the display language. A null or unknown level
    // adds nothing to the prefix.
    if (level === 'débutant') prefix += this.texts.BEGINNER_REMINDER;
    else if (level === 'expert') prefix += this.context.t('va_greeting_personalized_expert');
    else if (level === 'intermédiaire') prefix += this.context.t('va_greeting_personalized_intermediate');
    // The list must not be empty: an undefined entry would make this destructuring throw.
    const [key, appended] = this.texts.GREETING_VARIANTS[this.context.random.nextInt(this.texts.GREETING_VARIANTS.length)];
    return this.context.t(key, { greeting: prefix }) + appended;
  }

  private specificAnswer(t: string): string {
    // Row order decides: "who is the founder of corvane" also holds the word of the later corvane
    // row, but the founder row is found first.
    const row = SPECIFIC_ROWS.find(([holds]) => holds(t));
    if (row) return this.context.t(row[1]);
    if (containsAny(t, OVERVIEW_PHRASES)) return this.texts.SIMULATOR_OVERVIEW;
    if (containsAny(t, EXPLAIN_PHRASES)) return this.context.t('va_explain_answer');
    return this.context.t('va_default_question');
  }

  private creativeContent(t: string): string {
    const random = this.context.random;
    if (t.includes('histoire') || t.includes('raconte')) return pickOne(random, this.texts.STORIES);
    if (t.includes('poème') || t.includes('poésie')) return pickOne(random, this.texts.POEMS);
    if (t.includes('blague') || t.includes('rire')) return pickOne(random, this.texts.JOKES);
    if (t.includes('citation') || t.includes('motivation')) return pickOne(random, this.texts.QUOTES);
    // The empty string stands for "no creative request" and lets the dispatcher move on to the
    // topics.
    return '';
  }

  private teamInfo(t: string): string {
    const row = TEAM_ROWS.find(([words]) => containsAny(t, words));
    // Words that pass TEAM_PATTERN without having a row, such as "créateur" or "qui", end in the
    // general team text.
    return this.context.t(row ? row[1] : 'va_team_general');
  }

  private answerQuestion(t: string): string {
    // A message holding both "comment" and "pourquoi" gets the how reply. One let in by "?" alone
    // falls through to the last return.
    if (t.includes('comment')) return this.texts.QUESTION_HOW;
    if (t.includes('pourquoi')) return this.texts.QUESTION_WHY;
    return this.texts.QUESTION_OTHER;
  }
}
