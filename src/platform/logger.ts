import { SECRET_SETTINGS, settings } from './settings';

const MASK = '***';

/** Removes every configured secret, and any token/key query value, from a text. */
export function redact(text: string): string {
  let out = text;
  for (const name of SECRET_SETTINGS) {
    const secret = settings[name];
    // Very short values (such as a demo key) would mask ordinary words.
    if (secret && secret.length >= 6) out = out.split(secret).join(MASK);
  }
  return out.replace(/([?&](?:token|apikey|api_key|key)=)[^&\s]+/gi, `$1${MASK}`);
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

/** One console line per event, written as given (lines carry their own emoji prefix). */
export function log(line: string): void {
  sink(redact(line));
}

/** Where lines go when no test captures them (the unit tests keep the console quiet). */
export function setLogSink(next: (line: string) => void): void {
  sink = next;
}

/** Tests read what was logged. */
export function captureLogs(): { lines: string[]; restore(): void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return {
    lines,
    restore() {
      sink = previous;
    },
  };
}

/** The text of a caught value, as a log line would show it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
