import { vi } from 'vitest';
import { LocalizationService } from '../../core/localization_service';
import type { AccountSession } from '../../platform/account_session';
import { MemoryPreferences } from '../../platform/preferences';
import type { Random } from '../../platform/random';
import { signedInSession } from '../../platform/testing/signed_in_session';
import { VirtualAssistantService } from '../virtual_assistant_service';

/** Always the first variant, and 0 as the random part of ids. */
export const firstChoice: Random = { nextDouble: () => 0, nextInt: () => 0, nextBool: () => false };

/** The account the assistant fixture is signed in as. */
export const ASSISTANT_UID = 'u1';

/** An assistant on a store, texts and session of its own ("u1" signed in); timers are the test's (fake) ones. */
export function createAssistant(
  options: { random?: Random; store?: MemoryPreferences; language?: string; session?: AccountSession; livePrice?: (symbol: string) => number | null } = {},
) {
  const store = options.store ?? new MemoryPreferences();
  const localization = new LocalizationService(new MemoryPreferences());
  if (options.language) void localization.setLanguage(options.language);
  const session = options.session ?? signedInSession(ASSISTANT_UID);
  const service = VirtualAssistantService.create({ random: options.random ?? firstChoice, preferences: async () => store, localization, session, livePrice: options.livePrice });
  return { service, store, localization, session };
}

/** Sends one message through the whole pipeline, thinking pause included, and returns the reply. */
export async function send(service: VirtualAssistantService, message: string): Promise<string> {
  const done = service.processUserMessage(message);
  await vi.runAllTimersAsync();
  await done;
  return service.conversationHistory[service.conversationHistory.length - 1].content;
}
