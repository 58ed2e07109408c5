import type { AnswerContext } from './answer_context';
import type { AssistantTexts } from './assistant_texts';
import type { TopicAnswers } from './topic_answers';

export type Role = 'teacher' | 'coach' | 'support' | 'copilot' | 'default';

const ROLE_WORDS: readonly (readonly [readonly string[], Role])[] = [
  [['comment', "qu'est-ce que", 'explique', 'apprendre', 'comprendre', 'débutant', 'formation', 'cours', 'tutoriel'], 'teacher'],
  [['stratégie', 'conseil', 'améliorer', 'progression', 'objectif', 'plan', 'coach', 'aide-moi', 'guide-moi'], 'coach'],
  [['problème', 'bug', 'erreur', 'ne fonctionne pas', 'aide', 'support', 'difficulté', 'bloqué'], 'support'],
  [['acheter', 'vendre', 'trade', 'opportunité', 'analyse', 'signal', 'marché', 'prix', 'tendance', 'maintenant', 'actuellement'], 'copilot'],
];

/** A keyword of a role and the answer it selects, from the message as typed. */
type Keyword = readonly [string, (message: string) => string];

type RoleTextName = keyof AssistantTexts['roles'];

interface RoleHandler {
  readonly keywords: readonly Keyword[];
  readonly banner: RoleTextName;
  readonly reminder: RoleTextName;
}

/**
 * The assistant's four roles. A role answers its own keywords with a fixed text or a topic answer;
 * otherwise it wraps the answer given without roles in its banner and reminder.
 */
export class RoleAnswers {
  private readonly handlers: ReadonlyMap<Role, RoleHandler>;

  constructor(topics: TopicAnswers, private readonly context: AnswerContext) {
    const fixed = (name: RoleTextName) => () => this.text(name);
    const drawing = (message: string) => topics.drawingInfo(message);
    this.handlers = new Map<Role, RoleHandler>([
      ['teacher', {
        keywords: [
          ['qui es-tu', fixed('TEACHER_INTRODUCTION')],
          ['présente-toi', fixed('TEACHER_INTRODUCTION')],
          ['indicateur', (message) => topics.modelsInfo(message)],
          ['motif', drawing],
          ['pattern', drawing],
          ['débutant', fixed('BEGINNERS_COURSE')],
          ['commencer', fixed('BEGINNERS_COURSE')],
        ],
        banner: 'TEACHER_BANNER',
        reminder: 'TEACHER_REMINDER',
      }],
      ['coach', {
        keywords: [
          ['coach', fixed('COACH_INTRODUCTION')],
          ['stratégie', fixed('COACH_INTRODUCTION')],
          ['plan', fixed('STRATEGY_PLAN')],
          ['améliorer', fixed('IMPROVEMENT_PLAN')],
          ['progresser', fixed('IMPROVEMENT_PLAN')],
          ['mieux', fixed('IMPROVEMENT_PLAN')],
        ],
        banner: 'COACH_BANNER',
        reminder: 'COACH_REMINDER',
      }],
      ['support', {
        keywords: [
          ['support', fixed('SUPPORT_INTRODUCTION')],
          ['aide technique', fixed('SUPPORT_INTRODUCTION')],
          ['ne fonctionne pas', fixed('DIAGNOSIS')],
          ['bug', fixed('DIAGNOSIS')],
          ['erreur', fixed('DIAGNOSIS')],
        ],
        banner: 'SUPPORT_BANNER',
        reminder: 'SUPPORT_REMINDER',
      }],
      ['copilot', {
        keywords: [
          ['copilote', fixed('COPILOT_INTRODUCTION')],
          ['acheter', fixed('TRADE_ANALYSIS')],
          ['vendre', fixed('TRADE_ANALYSIS')],
          ['trade', fixed('TRADE_ANALYSIS')],
          ['marché', fixed('MARKET_ANALYSIS')],
          ['tendance', fixed('MARKET_ANALYSIS')],
          ['opportunité', fixed('MARKET_ANALYSIS')],
        ],
        banner: 'COPILOT_BANNER',
        reminder: 'COPILOT_REMINDER',
      }],
    ]);
  }

  /** The role of the first role word found, in the fixed order of the roles; "default" when none. */
  detectRequiredRole(text: string): Role {
    const t = text.toLowerCase();
    return ROLE_WORDS.find(([words]) => words.some((word) => t.includes(word)))?.[1] ?? 'default';
  }

  /**
   * The role's answer to the message as typed; empty for "default". `withoutRoles` is the dispatcher
   * without its role step, so a role is entered at most once per reply.
   */
  respond(message: string, role: Role, withoutRoles: (message: string) => string): string {
    const handler = this.handlers.get(role);
    if (!handler) return '';
    const t = message.toLowerCase();
    const keyword = handler.keywords.find(([word]) => t.includes(word));
    if (keyword) return keyword[1](message);
    return this.text(handler.banner) + withoutRoles(message) + this.text(handler.reminder);
  }

  private text(name: RoleTextName): string {
    return this.context.texts().roles[name];
  }
}
