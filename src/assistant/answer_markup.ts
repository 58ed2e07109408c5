/** A piece of a line, bold or not. */
export interface MarkupRun {
  readonly text: string;
  readonly bold: boolean;
}

/** Lines that follow each other, or the items of a bullet list; each line is a list of runs. */
export type MarkupBlock = { readonly kind: 'lines'; readonly lines: readonly MarkupRun[][] } | { readonly kind: 'bullets'; readonly items: readonly MarkupRun[][] };

const BULLET = /^\s*[•\-*]\s+/;
const BOLD_MARK = '**';

/** A line's runs: text between two "**" marks is bold; a mark left without its pair stays as written. */
export function parseRuns(line: string): MarkupRun[] {
  const parts = line.split(BOLD_MARK);
  // An even number of parts means an odd number of marks: the last one has no pair.
  const unpaired = parts.length % 2 === 0 ? parts.splice(-2, 2).join(BOLD_MARK) : null;
  const runs: MarkupRun[] = [];
  parts.forEach((text, index) => {
    if (text !== '') runs.push({ text, bold: index % 2 === 1 });
  });
  if (unpaired !== null && unpaired !== '') runs.push({ text: unpaired, bold: false });
  return merged(runs);
}

/** Joins neighbouring runs of the same weight (a mark pair around nothing leaves two plain runs side by side). */
function merged(runs: MarkupRun[]): MarkupRun[] {
  const out: MarkupRun[] = [];
  for (const run of runs) {
    const last = out[out.length - 1];
    if (last && last.bold === run.bold) out[out.length - 1] = { text: last.text + run.text, bold: run.bold };
    else out.push(run);
  }
  return out;
}

/**
 * The assistant's answer as blocks: runs of lines split by blank lines, and bullet lists made of
 * the lines that start with "•", "-" or "*" and a space. Only these two marks are read; the
 * result is drawn as elements, never as markup.
 */
export function parseAnswerMarkup(text: string): MarkupBlock[] {
  const blocks: MarkupBlock[] = [];
  let lines: MarkupRun[][] = [];
  let items: MarkupRun[][] = [];
  const flushLines = () => {
    if (lines.length > 0) blocks.push({ kind: 'lines', lines });
    lines = [];
  };
  const flushItems = () => {
    if (items.length > 0) blocks.push({ kind: 'bullets', items });
    items = [];
  };
  for (const line of text.split('\n')) {
    if (line.trim() === '') {
      flushLines();
      flushItems();
    } else if (BULLET.test(line)) {
      flushLines();
      items.push(parseRuns(line.replace(BULLET, '')));
    } else {
      flushItems();
      lines.push(parseRuns(line));
    }
  }
  flushLines();
  flushItems();
  return blocks;
}
