import { vi } from 'vitest';
import { LocalizationService } from '../../core/localization_service';
import { MemoryPreferences } from '../../platform/preferences';
import type { Random } from '../../platform/random';
import { VirtualAssistantService } from '../virtual_assistant_service';

/** Always the first variant, and 0 as the random part of ids. */
export const firstChoice: Random = { nextDouble: () => 0, nextInt: () => 0, nextBool: () => false };

/** An assistant on a store and texts of its own; timers are the test's (fake) ones. */
export function createAssistant(options: { random?: Random; store?: MemoryPreferences; language?: string } = {}) {
  const store = options.store ?? new MemoryPreferences();
  const localization = new LocalizationService(new MemoryPreferences());
  if (options.language) void localization.setLanguage(options.language);
  const service = VirtualAssistantService.create({ random: options.random ?? firstChoice, preferences: async () => store, localization });
  return { service, store, localization };
}

/** Sends one message through the whole pipeline, thinking pause included, and returns the reply. */
export async function send(service: VirtualAssistantService, message: string): Promise<string> {
  const done = service.processUserMessage(message);
  await vi.runAllTimersAsync();
  await done;
  return service.conversationHistory[service.conversationHistory.length - 1].content;
}
