/*
 * Checks the answer parser at both levels: bold runs within one line, then the grouping of lines
 * into blocks.
 */
import { parseAnswerMarkup, parseRuns } from './answer_markup';

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('the assistant answer markup', () => {
  // '**x** y **z' splits into '', 'x', ' y ' and 'z'. Four parts mean an unpaired mark, so the
  // last two are rejoined as plain ' y **z'. 'a****b' leaves 'a' and 'b' around an empty bold
  // part, and they merge into 'ab'.
  it.each([
    ['no mark', [plain('no mark')]],
    ['**Prix actuel :** $63110.58', [bold('Prix actuel :'), plain(' $63110.58')]],
    ['a **b** c **d**', [plain('a '), bold('b'), plain(' c '), bold('d')]],
    ['5 ** 2 is odd', [plain('5 ** 2 is odd')]],
    ['**x** y **z', [bold('x'), plain(' y **z')]],
    ['****', []],
    ['a****b', [plain('ab')]],
  ])('reads %j as its runs', (line, runs) => {
    expect(parseRuns(line)).toEqual(runs);
  });

  it('splits an answer into line groups at blank lines and gathers bullet lines into lists', () => {
    // '**Signes :**' starts with an asterisk but no space follows it, so it is not a bullet. The
    // list after it starts a new block without a blank line.
    const answer = '**Analyse Bitcoin** 📊\n\n💰 **Prix :** $1.00\n📈 Tendance\n\n**Signes :**\n• **RSI** haut\n- volume\n* fin\n\nBonne chance';
    expect(parseAnswerMarkup(answer)).toEqual([
      { kind: 'lines', lines: [[bold('Analyse Bitcoin'), plain(' 📊')]] },
      { kind: 'lines', lines: [[plain('💰 '), bold('Prix :'), plain(' $1.00')], [plain('📈 Tendance')]] },
      { kind: 'lines', lines: [[bold('Signes :')]] },
      { kind: 'bullets', items: [[bold('RSI'), plain(' haut')], [plain('volume')], [plain('fin')]] },
      { kind: 'lines', lines: [[plain('Bonne chance')]] },
    ]);
  });

  it('keeps markup-looking text as text', () => {
    expect(parseAnswerMarkup('<b>x</b> & $&')).toEqual([{ kind: 'lines', lines: [[plain('<b>x</b> & $&')]] }]);
  });
});
