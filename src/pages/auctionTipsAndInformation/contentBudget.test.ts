/*
 * Checks the limits that decide whether a tip's HTML is converted to Markdown and drawn, or shown
 * as plain text. The feed in the fixture must pass with room to spare, while markup built by
 * repetition is measured for its depth or pushed up to and past a limit. Refused markup goes
 * through `conversionRefusal` for the reason and through `toMarkdown` for the text and the log
 * line, and the two reasons must agree. The tests share one array of captured log lines.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { captureLog } from '../../../test/log';
import { MarkdownIt } from 'react-native-markdown-display';

import { conversionRefusal, contentLimits, drawingLimits, drawingRefusal, measureMarkup, type MarkdownToken } from './contentBudget';
import { parseFeed } from './feed';
import { toMarkdown } from './pictures';

const tips = parseFeed(readFileSync(path.join(__dirname, '../../../test/fixtures/tips.xml'), 'utf8')).items;
/**
 * Tags come out balanced: `nest('b', 2)` is `<b><b>x</b></b>`. Unclosed markup is written with
 * `repeat` instead.
 */
const nest = (tag: string, depth: number, inner = 'x') => `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

describe('the conversion budget', () => {
  const lines = captureLog();
  beforeEach(() => {
    // Emptied in place, because the tests hold this same array; a line left from an earlier case
    // would break the checks for exactly one line.
    lines.length = 0;
  });

  it('converts every seeded tip, none of them near a limit', () => {
    for (const { content } of tips) {
      expect(conversionRefusal(content)).toBeNull();
      const { depth, elements, nesting } = measureMarkup(content);
      // A quarter of each limit: depth under 16, elements under 512, nesting under 8,192.
      expect(depth).toBeLessThan(contentLimits.depth / 4);
      expect(elements).toBeLessThan(contentLimits.elements / 4);
      expect(nesting).toBeLessThan(contentLimits.nesting / 4);
    }
    expect(lines).toEqual([]);
  });

  it('draws every seeded tip as converted, far from the drawing limits', () => {
    const parser = MarkdownIt({ typographer: true });
    // The fresh `{}` is markdown-it's environment, where link references are collected, so none
    // carry over from one tip to the next.
    const parse = (markdown: string) => parser.parse(markdown, {}) as MarkdownToken[];
    for (const { content } of tips) expect(drawingRefusal(toMarkdown(content), parse)).toBeNull();
    // The same sum as in `drawingRefusal`, which returns only a reason: one for each block token
    // plus its inline children.
    const tokens = (markdown: string) => parse(markdown).reduce((sum, block) => sum + 1 + (block.children?.length ?? 0), 0);
    expect(Math.max(...tips.map(({ content }) => tokens(toMarkdown(content))))).toBeLessThan(drawingLimits.tokens / 4);
  });

  // The depth is the one the converter's parser builds: implicit ends count, stray end tags do not.
  it.each([
    ['well-formed nesting', nest('div', 10), 10],
    ['unclosed <b>, one inside the other', '<b>'.repeat(100), 100],
    ['unclosed list items end each other', `<ul>${'<li>item'.repeat(500)}</ul>`, 2],
    ['unclosed paragraphs end each other', '<p>para'.repeat(500), 1],
    ['a block ends the open paragraph', '<p>a<div>b</div>'.repeat(100), 1],
    ['a new link ends the open one', '<a href="x">a'.repeat(100), 1],
    ['void and self-closed elements open nothing', '<br><img src="x"><hr/><span/>'.repeat(100), 1],
    ['an end tag that matches nothing open is ignored', '<b><i>x</b></i>'.repeat(100), 101],
    ['markup inside comments and scripts is none', `<!-- ${'<b>'.repeat(100)} --><script>${'<b>'.repeat(100)}</script>`, 1],
    // Where a hand-written reading of the tags and the parser part ways, the parser's tree counts.
    ['an end tag the parser does not read as one', '</x<b>'.repeat(100), 100],
    ['a tag name the parser does not read as one', '<li<b>'.repeat(100), 100],
    ['a style tag inside a quoted attribute', `<b "><style>">${'<b>'.repeat(100)}`, 101],
    ['a style element whose lower-cased copy is longer', `<style>\u0130</style><style>${'<b>'.repeat(100)}`, 100],
    ['tags called after object properties', '<constructor><hasOwnProperty><toString>x</toString>', 3],
  ])('%s', (_case, html, depth) => {
    // In the `<b><i>x</b></i>` case, `</b>` closes nothing while `<i>` is innermost, so each round
    // leaves one `<b>` open: 100 of them and the last `<i>` make 101.
    expect(measureMarkup(html).depth).toBe(depth);
  });

  // The first limit passed, in the order `conversionRefusal` checks them, names the reason. Twenty
  // copies of 60 nested `<code>` hold only 1,200 elements, but their depths add up to 20 × 1,830 =
  // 36,600.
  it.each([
    ['8,000 unclosed <b>', `${'<b>'.repeat(8000)}x`, /nested more than 64/],
    ['2,000 nested <code>', nest('code', 2000), /nested more than 64/],
    ['10,000 nested <div>', nest('div', 10_000), /nested more than 64/],
    ['5,000 small elements side by side', '<em>a</em> '.repeat(5000), /more than 2,048 elements/],
    ['nested code repeated', nest('code', 60).repeat(20), /nesting repeated more than 32,768/],
    ['a comment never closed', `<p>x</p>${'<!--'.repeat(30_000)}`, /comment that is never closed/],
    ['over 128 K characters', `<p>${'Bring a flashlight. '.repeat(7000)}</p>`, /140,007 characters, over 131,072/],
    ['2,500 end tags the parser does not read as tags', '</x<b>'.repeat(2500), /nested more than 64/],
    ['a style tag inside a quoted attribute', `<b "><style>">${'<b>'.repeat(2500)}`, /nested more than 64/],
    ['2,000 list items the parser does not read as tags', '<li<b>'.repeat(2000), /nested more than 64/],
    ['inline elements inside <pre> around 65,000 lines', `<pre>${nest('b', 63, 'a\n'.repeat(65_000))}</pre>`, /line breaks inside elements more than 32,768/],
    ['inline elements around 1,900 line breaks', nest('b', 63, 'a<br>'.repeat(1900)), /line breaks inside elements|nesting repeated/],
    ['many style elements, each searched for to the end', '<style></style>'.repeat(100), /more than 64 script or style elements/],
  ])('%s is shown as plain text, with one log line', (_case, html, reason) => {
    expect(conversionRefusal(html)).toMatch(reason);
    const markdown = toMarkdown(html);
    // The text is cut to the limit, escaping at most doubles it, and the ellipsis of a cut text
    // adds one.
    expect(markdown.length).toBeLessThanOrEqual(2 * contentLimits.characters + 1);
    expect(lines).toEqual([expect.stringMatching(/^Tip content shown as plain text \(.+\); [\d,]+ characters$/)]);
    expect(lines[0]).toMatch(reason);
  });

  it('takes Markdown that grows past the limit as plain text too', () => {
    // Within every input limit, but each level of nested code around backticks adds to the
    // Markdown of the next.
    const html = nest('code', 60, '`'.repeat(60)).repeat(17);
    // Seventeen copies add up to 17 × 1,830 = 31,110 of nesting; an eighteenth would pass 32,768
    // and be refused before conversion.
    expect(conversionRefusal(html)).toBeNull();
    toMarkdown(html);
    expect(lines).toEqual([expect.stringMatching(/^Tip content shown as plain text \(its Markdown is [\d,]+ characters, over 131,072\)/)]);
  });

  it('keeps the limits at their edges: 64 deep and 2,048 elements are converted, one more is not', () => {
    expect(conversionRefusal(nest('b', 64))).toBeNull();
    expect(conversionRefusal(nest('b', 65))).toMatch(/nested more than 64/);
    expect(conversionRefusal('<i>a</i>'.repeat(2048))).toBeNull();
    expect(conversionRefusal('<i>a</i>'.repeat(2049))).toMatch(/more than 2,048 elements/);
    // The text has one element around it, so its 30,000 line breaks count once each.
    expect(conversionRefusal(`<pre>${'a\n'.repeat(30_000)}</pre>`)).toBeNull();
  });

  it('writes the plain text so that Markdown shows it as it is', () => {
    const markdown = toMarkdown(`${'<b>'.repeat(100)}# Not a heading, *not* [a link](javascript:x) <i>&amp;</i> \\ 1. done`);
    // The 100 open `<b>` force the plain text path. Tags are dropped, and `&`, `;` and `:` are not
    // among the escaped characters.
    expect(markdown).toBe('\\# Not a heading, \\*not\\* \\[a link\\]\\(javascript:x\\) &amp; \\\\ 1\\. done');
  });
});
