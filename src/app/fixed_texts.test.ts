import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { fr } from '../core/translations/fr';

const SOURCE_ROOT = join(import.meta.dirname, '..');

/** The app's own code: tests, test helpers and the tables themselves left out. */
function sourceFiles(dir = SOURCE_ROOT): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' || path.endsWith(join('core', 'translations')) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/(\.test|\.fixture|_test_support)\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

// The attributes whose text people see or hear.
const SHOWN_ATTRIBUTES = new Set(['aria-label', 'aria-description', 'aria-roledescription', 'aria-valuetext', 'aria-placeholder', 'title', 'alt', 'placeholder', 'label', 'caption']);
const ACCESSIBILITY_ATTRIBUTES = ['aria-label', 'aria-description', 'aria-roledescription', 'aria-valuetext', 'title', 'alt'];

/**
 * Texts that read the same in every language: names that are identities (tickers, indicator and
 * strategy names kept by presets and stored choices, the app's name), units and symbols.
 */
const IDENTITIES = new Set([
  'Corvane Trader',
  '1.0.0 (Build 1)',
  'RSI',
  'MACD',
  'EURUSD',
  // Open, high, low, close; profit and loss; a speed factor; the two ends of a range.
  'O',
  'H',
  'L',
  'C',
  'P&L',
  'P&L:',
  'x',
  'min',
  'max',
]);

// A text in no language: no letter at all (figures, arrows, emoji, punctuation).
const hasWords = (text: string) => /\p{L}/u.test(text);
// A key handed to a component that looks it up (a menu's title).
const isKey = (text: string) => /^[a-z][a-z0-9_]*$/.test(text) && Object.hasOwn(fr, text);

/** The literal parts of an expression that ends up as a text: strings, templates, and both arms of choices. */
function literalTexts(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  if (ts.isParenthesizedExpression(node)) return literalTexts(node.expression);
  if (ts.isConditionalExpression(node)) return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  if (ts.isBinaryExpression(node) && [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.AmpersandAmpersandToken, ts.SyntaxKind.PlusToken].includes(node.operatorToken.kind)) {
    return [...(node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken ? [] : literalTexts(node.left)), ...literalTexts(node.right)];
  }
  return [];
}

/** Every fixed text of one file shown to people, as "file:line: text". */
function fixedTexts(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const isView = path.endsWith('.tsx');
  // Outside views only painters and labels set by hand show texts: the other files need no parse.
  if (!isView && !/\b(fillText|setAttribute)\(/.test(text)) return [];
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, isView ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const note = (node: ts.Node, texts: string[]) => {
    for (const shown of texts.map((one) => one.replace(/\s+/g, ' ').trim())) {
      if (hasWords(shown) && !IDENTITIES.has(shown) && !isKey(shown)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push(`${relative(SOURCE_ROOT, path)}:${line}: ${shown}`);
      }
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) note(node, [node.text]);
    else if (ts.isJsxExpression(node) && node.expression && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) note(node, literalTexts(node.expression));
    else if (ts.isJsxAttribute(node) && node.initializer && SHOWN_ATTRIBUTES.has(node.name.getText())) {
      const value = node.initializer;
      if (ts.isStringLiteral(value)) note(node, [value.text]);
      else if (ts.isJsxExpression(value) && value.expression) note(node, literalTexts(value.expression));
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const method = ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
      const [first, second] = node.arguments;
      // Painted on a canvas.
      if (method === 'fillText' && first) note(node, literalTexts(first));
      // An accessibility label set outside JSX.
      if (method === 'setAttribute' && first && second && ts.isStringLiteral(first) && ACCESSIBILITY_ATTRIBUTES.includes(first.text)) note(node, literalTexts(second));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// One case per folder of src/, so a finding reads by area and each parse stays short.
const AREAS = readdirSync(SOURCE_ROOT, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

describe('fixed texts', () => {
  it.each(AREAS)('none shown on a screen, in an accessibility label or painted on a canvas in %s lies outside the tables', (area) => {
    expect(sourceFiles(join(SOURCE_ROOT, area)).flatMap(fixedTexts)).toEqual([]);
  });
});
