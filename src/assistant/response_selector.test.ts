/*
 * Pins which reply the assistant gives to a message, first for single messages to new assistants
 * and then for conversations that build up context. Expected texts are mostly assembled from the
 * French constants and translation table that the assistant itself reads, so rewording a text
 * leaves these cases valid while a change of routing breaks them. Replies are compared whole in
 * most cases, which also exposes an unexpected introduction, banner or reminder around the right
 * answer. Timers are faked because a reply comes only after a thinking delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../core/translations/en';
import { fr } from '../core/translations/fr';
import { KNOWLEDGE_ENTRIES } from './knowledge_entries';
import {
  BEGINNERS_COURSE, COACH_BANNER, COACH_REMINDER, COPILOT_BANNER, COPILOT_REMINDER, DIAGNOSIS, MARKET_ANALYSIS, STRATEGY_PLAN,
  SUPPORT_INTRODUCTION, TEACHER_BANNER, TEACHER_INTRODUCTION, TEACHER_REMINDER, TRADE_ANALYSIS, COACH_INTRODUCTION, IMPROVEMENT_PLAN,
  COPILOT_INTRODUCTION,
} from './role_texts';
import {
  COMPLAINT_TEXT, COMPLIMENT_REPLIES, CONTINUED_TOPIC_CLOSING, CONTINUED_TOPIC_OPENING, DEFAULT_TEXT, EMPATHY_HELP, EMPATHY_OTHER,
  EMPATHY_PROBLEM, FOLLOW_UP_INTRO, GREETING_VARIANTS, JOKES, POEMS, POPULAR_QUESTION_INTRO, QUESTION_HOW, QUESTION_OTHER, QUESTION_WHY,
  QUOTES, SIMULATOR_OVERVIEW, STORIES,
} from './response_texts';
import { createAssistant, send } from './testing/assistant_fixture';
import {
  ALERTS_TOPIC, APP_OVERVIEW, APP_USAGE_GUIDE, BACKTESTING_TOPIC, CARD_TOPIC, CHARTS_TOPIC, COMPARISON_TOPIC, CRYPTO_REMINDER, DASHBOARD_TOPIC,
  DRAWING_OVERLAY_GUIDE, DRAWING_TOPIC, HAPTIC_TOPIC, HISTORY_TOPIC, INDICATORS_LESSON, LANGUAGE_TOPIC, LOCK_TOPIC, MODELS_TOPIC,
  NOTIFICATIONS_TOPIC, OVERLAY_GUIDE, PATTERNS_LESSON, PORTFOLIO_TOPIC, POSITIONS_TOPIC, RANKINGS_TOPIC, REFERRAL_TOPIC, SCREENER_TOPIC,
  SIGNALS_TOPIC, SIMULATOR_INFO, TOURNAMENTS_TOPIC, TRADING_REMINDER, TRADING_ROWS, CRYPTO_ROWS, VOICE_TOPIC, type FeatureTopic,
} from './topic_texts';

/**
 * Builds the expected topic reply from the knowledge list, with the topic's footer at the end. The
 * non-null assertion means that a topic whose entryKey has no entry throws here, while the table
 * of cases is being built, and not inside a single case.
 */
const entry = (topic: FeatureTopic) => KNOWLEDGE_ENTRIES.find(([key]) => key === topic.entryKey)![1].compose(topic.footer);
/**
 * A trading reply has three parts: the shared reminder, the French table's text for the row's key,
 * and the row's suffix. The argument is an index into TRADING_ROWS, so reordering those rows
 * changes what the cases expect.
 */
const trading = (row: number) => TRADING_REMINDER + fr[TRADING_ROWS[row].key] + TRADING_ROWS[row].suffix;
const crypto = (row: number) => CRYPTO_REMINDER + fr[CRYPTO_ROWS[row].key] + CRYPTO_ROWS[row].suffix;
/**
 * Splitting and joining inserts the prefix literally. String.replace would expand a "$&" in it,
 * and a prefix that itself holds "{greeting}" is not filled a second time.
 */
const greeting = (prefix: string) => fr.va_greeting_1.split('{greeting}').join(prefix) + GREETING_VARIANTS[0][1];

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** The first reply of a fresh, initialised assistant. */
async function firstReply(message: string, language?: string) {
  // A new assistant for each message keeps remembered intents, topics and question counts from
  // adding an introduction to the reply.
  const { service } = createAssistant({ language });
  service.initialize();
  // The message waits for the history to settle, so that loading it cannot overlap with the
  // answer.
  await service.historyReady;
  return send(service, message);
}

describe('reply selection, one message per dispatcher step', () => {
  // Where a reply has several variants, as with stories or compliments, the rows expect the first
  // one. Messages are kept short so that each carries little beyond the keyword under test.
  it.each([
    ['Comment trader ?', TEACHER_BANNER + fr.va_how_to_trade + TEACHER_REMINDER],
    ['Bonjour', greeting('Salut ! 😊 ')],
    ['ça va ?', fr.va_status_response + fr.va_status_help],
    ['merci', fr.va_thank_you_1 + fr.va_thank_you_followup],
    ['Qui est le fondateur ?', fr.va_founder_answer],
    ['raconte-moi une histoire', STORIES[0]],
    ['mon dashboard', entry(DASHBOARD_TOPIC)],
    ['mon portefeuille', entry(PORTFOLIO_TOPIC)],
    ['le backtest', entry(BACKTESTING_TOPIC)],
    ['les signaux', entry(SIGNALS_TOPIC)],
    ['le screener', entry(SCREENER_TOPIC)],
    ['je cherche un motif', PATTERNS_LESSON],
    ['un modèle', entry(MODELS_TOPIC)],
    ['mes alertes', entry(ALERTS_TOPIC)],
    ['comparer', entry(COMPARISON_TOPIC)],
    ['mon historique', entry(HISTORY_TOPIC)],
    ['un tournoi', entry(TOURNAMENTS_TOPIC)],
    ['le classement', entry(RANKINGS_TOPIC)],
    ['parrainage', entry(REFERRAL_TOPIC)],
    ['mes positions', entry(POSITIONS_TOPIC)],
    ['la langue', entry(LANGUAGE_TOPIC)],
    ['le verrouillage', entry(LOCK_TOPIC)],
    ['ma carte', entry(CARD_TOPIC)],
    ['activer le push', entry(NOTIFICATIONS_TOPIC)],
    ['un graphique', entry(CHARTS_TOPIC)],
    ['la voix', entry(VOICE_TOPIC)],
    ['vibration', entry(HAPTIC_TOPIC)],
    ['le trading', trading(4)],
    ['une altcoin', crypto(2)],
    ['le simulateur', SIMULATOR_INFO],
    ["l'application", APP_OVERVIEW],
    ["l'équipe", fr.va_team_detailed],
    ['xyz ?', QUESTION_OTHER],
    ['bravo', COMPLIMENT_REPLIES[0]],
    ["c'est nul", COMPLAINT_TEXT],
    ['xyz', DEFAULT_TEXT],
  ])('%j', async (message, reply) => {
    expect(await firstReply(message)).toBe(reply);
  });
});

describe('reply selection, order of the tests', () => {
  // These messages fit more than one rule, so each row fixes which one wins. A role can wrap an
  // ordinary answer in its banner and reminder, as "comment ça va ?" does, or answer with a text
  // of its own, as "le coach" does. Some winners are easy to miss: "blockchain" contains "lock"
  // and gets the lock topic, "notifications" gets the alerts topic, and "raconte une blague" gets
  // a story, not a joke.
  it.each([
    ['comment ça va ?', TEACHER_BANNER + fr.va_status_response + fr.va_status_help + TEACHER_REMINDER],
    ['Explique-moi le RSI', TEACHER_BANNER + INDICATORS_LESSON + TEACHER_REMINDER],
    ['je suis débutant', BEGINNERS_COURSE],
    ['qui es-tu, tu peux comprendre ?', TEACHER_INTRODUCTION],
    ['comment lire un motif ?', PATTERNS_LESSON],
    ['apprendre un indicateur', INDICATORS_LESSON],
    ['Aide et support', SUPPORT_INTRODUCTION],
    ["l'app bug", DIAGNOSIS],
    ['copilote, aide-moi à trader', COACH_BANNER + trading(4) + COACH_REMINDER],
    ['le coach', COACH_INTRODUCTION],
    ['un plan pour mieux trader', STRATEGY_PLAN],
    ['un objectif : progresser', IMPROVEMENT_PLAN],
    ['quel est le prix maintenant ?', COPILOT_BANNER + QUESTION_OTHER + COPILOT_REMINDER],
    ['copilote du marché', COPILOT_INTRODUCTION],
    ['acheter maintenant', TRADE_ANALYSIS],
    ["une tendance d'opportunité", MARKET_ANALYSIS],
    ['comment tester ma stratégie', TEACHER_BANNER + entry(BACKTESTING_TOPIC) + TEACHER_REMINDER],
    ["comment utiliser l'app", TEACHER_BANNER + fr.va_how_to_trade + TEACHER_REMINDER],
    ["qu'est ce que le trading ?", SIMULATOR_OVERVIEW],
    ['que fait le simulateur ?', fr.va_ai_features],
    ["que fait l'ia pour la crypto ?", SIMULATOR_OVERVIEW],
    ['help', fr.va_help_support],
    ['qui est le secretaire general', fr.va_secretary_answer],
    ['app security', fr.va_security_answer],
    ['about corvane', fr.va_about_corvane],
    ['what is this', SIMULATOR_OVERVIEW],
    ['can you explain', fr.va_ai_features],
    ['explique moi ça', TEACHER_BANNER + fr.va_explain_answer + TEACHER_REMINDER],
    ['who is the secretary', fr.va_secretary_answer],
    ['peux tu m\'expliquer le vrai sens', TEACHER_BANNER + fr.va_ai_features + TEACHER_REMINDER],
    ['quelle est votre opinion ?', entry(LOCK_TOPIC)],
    ['la blockchain', entry(LOCK_TOPIC)],
    ['je veux voir mes notifications', entry(ALERTS_TOPIC)],
    ['créer un overlay', DRAWING_OVERLAY_GUIDE],
    ['overlay', entry(DRAWING_TOPIC)],
    ['superposition des indicateurs', INDICATORS_LESSON],
    ['une superposition', OVERLAY_GUIDE],
    ['app how', APP_USAGE_GUIDE],
    ['la bourse pour débuter', trading(0)],
    ['le risque des ordres', SIMULATOR_INFO],
    ['passer un ordre', trading(3)],
    ['un cours sur une altcoin', TEACHER_BANNER + crypto(2) + TEACHER_REMINDER],
    ['le fondateur', fr.va_team_evarin],
    ['dovan', fr.va_team_dovan],
    ['la secrétaire', fr.va_team_quorel],
    ['qui ça', fr.va_team_general],
    ['pourquoi ?', QUESTION_WHY],
    ['quand', QUESTION_OTHER],
    ['raconte une blague', STORIES[0]],
    ['un poème', POEMS[0]],
    ['fais-moi rire', JOKES[0]],
    ['une citation', QUOTES[0]],
  ])('%j', async (message, reply) => {
    expect(await firstReply(message)).toBe(reply);
  });

  it('answers "comment" as a whole word with the app guide, inside longer words with the question text', async () => {
    // "comment" always brings the teacher role; its inner dispatch reaches the app step or the question step.
    expect(await firstReply('comment ?')).toBe(TEACHER_BANNER + APP_USAGE_GUIDE + TEACHER_REMINDER);
    expect(await firstReply('un commentaire ?')).toBe(TEACHER_BANNER + QUESTION_HOW + TEACHER_REMINDER);
  });

  it('uses the fixed topic texts without a knowledge base', async () => {
    // Leaving out initialize() is what keeps the knowledge base empty here; the assistant still
    // answers, with the topic's fallback text.
    expect(await send(createAssistant().service, 'mon dashboard')).toBe(DASHBOARD_TOPIC.fallback);
    expect(await send(createAssistant().service, 'overlay')).toBe(DRAWING_TOPIC.fallback);
  });

  it('lists the nine dashboard items in order, one per line', async () => {
    const lines = (await firstReply('mon dashboard')).split('\n');
    // Written out literally, unlike the other expectations, so this also checks the layout made by
    // compose: title, blank line, subtitle, then the bullets from index 3.
    expect(lines.slice(0, 4)).toEqual(['Le Dashboard vous donne une vue complète de vos performances :', '', 'Fonctionnalités du tableau de bord :', "• 📊 **Vue d'ensemble** - Performance globale de votre portefeuille"]);
    expect(lines.filter((line) => line.startsWith('• '))).toHaveLength(9);
    // Nine bullets starting at index 3 end at index 11, so this is the last one.
    expect(lines[11]).toBe('• 🌈 **Interface glassmorphism** - Design moderne et élégant');
  });
});

describe('mood, entities and context', () => {
  // Each message holds two negative words and scores -0.4, whereas "c'est nul" scores -0.2 and
  // gets the complaint text instead. Their detected intents are problem_report, help_request and
  // general_conversation, in line with the three texts expected.
  it.each([
    ["j'ai un problème, erreur partout", EMPATHY_PROBLEM],
    ['aide : bug et erreur', EMPATHY_HELP],
    ['perdu et confus', EMPATHY_OTHER],
  ])('answers %j with empathy', async (message, reply) => {
    expect(await firstReply(message)).toBe(reply);
  });

  it('analyses Bitcoin and Ethereum from the snapshot, and Solana through the crypto advice', async () => {
    const btc = await firstReply('btc ?');
    // The snapshot's 45000 is written with two decimals, and its "up" trend becomes the green
    // label.
    expect(btc.startsWith('**Analyse Bitcoin** 📊\n\n💰 **Prix actuel :** $45000.00\n📈 **Tendance :** 🟢 Haussière')).toBe(true);
    expect(btc).toContain('Bitcoin montre des signes positifs. C\'est le moment idéal pour considérer un achat progressif.');
    // "methode" contains "eth", so this unrelated word brings the Ethereum analysis.
    expect(await firstReply('la methode')).toContain('💰 **Prix actuel :** $2800.00\n🔥 **Volatilité :**');
    // "solde" contains "sol", but the snapshot has no Solana record, and the crypto advice answers
    // instead.
    expect(await firstReply('Quel est mon solde ?')).toBe(crypto(3));
  });

  it('quotes the live price of the moment of the answer, and the snapshot\'s where none is known', async () => {
    const prices = new Map<string, number>([['BTC', 63110.58]]);
    // The callback looks in the map each time it is called, so a price set later is seen by a
    // later call.
    const { service } = createAssistant({ livePrice: (symbol) => prices.get(symbol) ?? null });
    service.initialize();
    // Not awaited yet: the thinking delay runs on fake timers, and awaiting here would block
    // before they are advanced.
    const answer = service.processUserMessage('bitcoin');
    // The price moves while the assistant thinks: the answer takes the one at its end.
    prices.set('BTC', 64000.5);
    await vi.runAllTimersAsync();
    await answer;
    // The last history entry is the assistant's reply. Only the price is live; the trend still
    // comes from the snapshot.
    expect(service.conversationHistory.at(-1)?.content).toContain('💰 **Prix actuel :** $64000.50\n📈 **Tendance :** 🟢 Haussière');
    // NaN stands for a price that is a number but unusable; it has to be treated like null, or the
    // reply would show it.
    const other = createAssistant({ livePrice: (symbol) => (symbol === 'BTC' ? Number.NaN : null) }).service;
    other.initialize();
    expect(await send(other, 'bitcoin')).toContain('💰 **Prix actuel :** $45000.00');
  });

  it('falls back to the default prices and trend before the snapshot is built', async () => {
    const { service } = createAssistant();
    // Without initialize() no snapshot exists. The defaults equal the snapshot's Bitcoin values,
    // so the reply reads the same either way.
    expect(await send(service, 'bitcoin')).toContain('$45000.00\n📈 **Tendance :** 🟢 Haussière');
  });

  it('follows up a second message of the same intent, greetings included', async () => {
    const { service } = createAssistant();
    await send(service, 'Bonjour');
    // Both greetings have the intent general_conversation, and two equal intents in a row are
    // enough for the follow-up introduction.
    expect(await send(service, 'Salut')).toBe(FOLLOW_UP_INTRO + greeting('Salut ! 😊 '));
  });

  it('continues a topic of the previous user message, naming the current first topic', async () => {
    const { service } = createAssistant();
    await send(service, 'je veux apprendre le trading');
    // The message names "ia" first, but topics are listed in pattern order, which puts "trading"
    // ahead. The intent also changes from learning_request to general_conversation, so no
    // follow-up introduction is added.
    expect(await send(service, "parle-moi de l'ia et du trading")).toBe(CONTINUED_TOPIC_OPENING + 'trading' + CONTINUED_TOPIC_CLOSING + trading(4));
  });

  it('greets by the remembered name and level', async () => {
    const { service } = createAssistant();
    // Messages of another intent in between keep the follow-up introduction out.
    await send(service, "je m'appelle Marie et je suis expert");
    await send(service, 'acheter');
    // The name comes back in lower case because it is extracted from the lower-cased message.
    expect(await send(service, 'Bonjour')).toBe(greeting('Salut marie ! 😊 Content de revoir un expert comme vous ! '));
    // A newly told level replaces "expert", while the name from the first message is kept.
    await send(service, 'je suis débutant');
    await send(service, 'acheter');
    // By now the "other" question pattern is popular, which opens the reply with its introduction.
    expect(await send(service, 'coucou')).toBe(POPULAR_QUESTION_INTRO + greeting('Salut marie ! 😊 Je me souviens que vous êtes débutant - parfait ! '));
  });

  it('keeps typed placeholders and $-patterns as typed in a greeting', async () => {
    const { service } = createAssistant();
    await send(service, "je m'appelle {greeting}$&<b>");
    await send(service, 'acheter');
    // The name reaches the greeting exactly as typed: the braces are not filled again, "$&" is not
    // expanded and the tag is not escaped.
    expect(await send(service, 'Bonjour')).toBe(greeting('Salut {greeting}$&<b> ! 😊 '));
  });

  it('introduces a popular question from the fifth one of its pattern', async () => {
    const { service } = createAssistant();
    const replies: string[] = [];
    for (const word of ['a', 'b', 'c', 'd', 'e']) {
      replies.push(await send(service, `comment ${word}`));
      // The filler changes the intent between two questions, which keeps the follow-up
      // introduction out. It counts under the "other" pattern, so it does not bring "how_to" to
      // five any sooner.
      await send(service, 'xyz');
    }
    expect(replies.map((reply) => reply.startsWith(POPULAR_QUESTION_INTRO))).toEqual([false, false, false, false, true]);
    // The popular-question introduction goes outside the role's banner, not between the banner and
    // the answer.
    expect(replies[4]).toBe(POPULAR_QUESTION_INTRO + TEACHER_BANNER + APP_USAGE_GUIDE + TEACHER_REMINDER);
  });

  // This reply comes from the translation tables, not from the assistant's own text modules, so it
  // follows the tables' fallback.
  it.each([
    ['English', en.va_founder_answer],
    ['Español', fr.va_founder_answer],
    ['Deutsch', fr.va_founder_answer],
  ])('translates in %s, falling back to French', async (language, reply) => {
    expect(await firstReply('Qui est le fondateur ?', language)).toBe(reply);
  });
});
