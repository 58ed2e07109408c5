/*
 * Pins the pure text functions that read a message's mood, intent, entities, complexity, topics,
 * name and level. Many rows sit on a boundary: a word inside a longer one, two rules matching at
 * once, or a score exactly on a threshold.
 */
import { describe, expect, it } from 'vitest';
import {
  analyzeSentiment, calculateComplexity, detectIntent, extractEntities, extractQuestionPattern, extractTopics, extractUserLevel, extractUserName,
  thinkingDelayMs,
} from './message_analysis';

describe('message analysis', () => {
  // "Bonjour" scores through the "bon" inside it, and "top" adds another 0.2. A repeated word
  // counts once, and six hits (1.2) are clamped to 1.
  it.each([
    ["Bonjour, c'est top", 0.4],
    ['un bug et une erreur', -0.4],
    ['une erreur', -0.2],
    ['super génial excellent parfait bravo merci', 1],
    ['Bug bug BUG', -0.2],
    ['mauvais nul problème erreur bug difficile', -1],
    ['xyz', 0],
  ])('sentiment of %j is %s', (text, score) => {
    expect(analyzeSentiment(text)).toBeCloseTo(score, 10);
  });

  // "comment trader ?" fits the help, trading and information patterns; the help pattern stands
  // first and wins.
  it.each([
    ['comment trader ?', 'help_request'],
    ['acheter', 'trading_action'],
    ['Je veux ANALYSER', 'analysis_request'],
    ['un tutoriel', 'learning_request'],
    ['ça marche pas', 'problem_report'],
    ['où est mon solde', 'information_request'],
    ['les traders', 'general_conversation'],
    ['commentaire', 'general_conversation'],
    ['prédire le marché', 'analysis_request'],
  ])('intent of %j is %s', (text, intent) => {
    expect(detectIntent(text)).toBe(intent);
  });

  // Plain substrings decide: "solde" holds "sol" and "methode" holds "eth", but the accent in
  // "méthode" breaks the match.
  it.each([
    ['Quel est mon solde ?', { crypto: 'sol' }],
    ['la methode', { crypto: 'eth' }],
    ['la méthode', {}],
    ['Bitcoin ou ETH', { crypto: 'bitcoin' }],
    ['rien', {}],
  ])('entities of %j', (text, entities) => {
    expect(extractEntities(text)).toEqual(entities);
  });

  // Four pieces add 0, three technical words 6 and one question mark 1: 7 / 10 = 0.7. The delay
  // limits are exclusive, so 0.7 still waits 250 ms and 0.8 waits 400.
  it.each([
    ['un deux trois', 0, 150],
    ['un deux trois quatre cinq six sept huit neuf dix stratégie analyse?', 0.7, 250],
    ['algorithme stratégie indicateur ?', 0.7, 250],
    ['algorithme stratégie indicateur ??', 0.8, 400],
    ['a  b  c', 0.1, 150],
    ['? '.repeat(30), 1, 400],
    ['volatilité corrélation', 0.4, 150],
    ['volatilité corrélation ?', 0.5, 250],
  ])('complexity of %j is %s and waits %s ms', (text, complexity, waitMs) => {
    expect(calculateComplexity(text)).toBeCloseTo(complexity, 10);
    expect(thinkingDelayMs(calculateComplexity(text))).toBe(waitMs);
  });

  it('counts consecutive blanks as empty words', () => {
    // Nine pieces: eight blanks between "a" and "b" → 9 div 5 = 1.
    expect(calculateComplexity('a        b')).toBeCloseTo(0.1, 10);
  });

  // The name ends at the next blank only, so the comma stays in "léa,". The phrase list is
  // searched in its own order.
  it.each([
    ['Je m\'appelle Marie Dupont', 'marie'],
    ['mon nom est  Paul', 'paul'],
    ['bonjour, je m\'appelle', null],
    ['Mon nom est {greeting}', '{greeting}'],
    ['je m\'appelle Léa, mon nom est Zoé', 'léa,'],
    ['salut', null],
  ])('name given in %j is %s', (text, name) => {
    expect(extractUserName(text)).toBe(name);
  });

  it.each([
    ['je débute, je veux commencer mais je suis expert', 'débutant'],
    ['trader expérimenté', 'expert'],
    ['niveau moyen', 'intermédiaire'],
    ['rien', null],
  ])('level told in %j is %s', (text, level) => {
    expect(extractUserLevel(text)).toBe(level);
  });

  // JavaScript's own \b treats "é" as a non-word character: it would miss "sécurité" before a
  // blank and accept "sécuritéx". These rows need Unicode-aware boundaries.
  it.each([
    ['la sécurité du trading', ['trading', 'security']],
    ["l'IA", ['ia']],
    ['traders', []],
    ['crypto, Bitcoin et IA sécurisé', ['crypto', 'ia', 'security']],
    ['sécuritéx', []],
  ])('topics of %j', (text, topics) => {
    expect(extractTopics(text)).toEqual(topics);
  });

  it.each([
    ['Comment faire ?', 'how_to'],
    ['pourquoi comment', 'how_to'],
    ['Pourquoi ?', 'why'],
    ['qui est là', 'who_is'],
    ["qu'est ce que c'est", 'what_is'],
    ["qu'est-ce que c'est", 'other'],
  ])('question pattern of %j is %s', (text, pattern) => {
    expect(extractQuestionPattern(text)).toBe(pattern);
  });
});
