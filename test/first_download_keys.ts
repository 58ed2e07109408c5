import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const SOURCE_ROOT = join(import.meta.dirname, '..', 'src');

// Static imports and re-exports, type-only ones left out: what the bundler puts in the same chunk.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\sfrom\s+)?'(\.{1,2}\/[^']+)'/gm;
const QUOTED = /(['"])([A-Za-z][A-Za-z0-9_]*)\1/g;
const TEMPLATE_LOOKUP = /\b(?:t|translate|countText)\(\s*`([^`]*\$\{[^`]*)`/g;

function resolveModule(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The app's modules in the first download: those reached from the entry by static imports, the tables aside. */
export function firstDownloadModules(entry = join(SOURCE_ROOT, 'main.tsx')): string[] {
  const seen = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const target = resolveModule(file, specifier);
      if (target && !target.includes(join('core', 'translations'))) pending.push(target);
    }
  }
  return [...seen].map((file) => relative(SOURCE_ROOT, file)).sort();
}

/**
 * The table keys the first download's modules may look up: every quoted word of theirs that names a
 * key of `table`, and the keys of the templates they look up (`prefix_${…}` reads every key of that prefix).
 */
export function firstDownloadKeys(table: Readonly<Record<string, string>>): Set<string> {
  const keys = new Set<string>();
  for (const file of firstDownloadModules()) {
    const text = readFileSync(join(SOURCE_ROOT, file), 'utf8');
    for (const [, , word] of text.matchAll(QUOTED)) if (Object.hasOwn(table, word)) keys.add(word);
    for (const [, template] of text.matchAll(TEMPLATE_LOOKUP)) {
      const [prefix, ...rest] = template.split(/\$\{[^}]*\}/);
      const suffix = rest.at(-1) ?? '';
      for (const key of Object.keys(table)) if (key.startsWith(prefix) && key.endsWith(suffix)) keys.add(key);
    }
  }
  return keys;
}
