// Tip contents that cost the converter or the Markdown view far more than their size: each names
// the trick it plays. Measured by bench/hostileContent.mjs.
const pre = (text: string) => `<pre>${text}</pre>`;

/**
 * Each key is the case's name in the results and the text that CASES must match exactly. Size
 * alone tells little about cost: the first entry is 6 characters repeated 2,500 times, 15,000 in
 * all, while the emphasis marks come to 120,011 with their <pre> tags. In the second, U+0130
 * lower-cases to two code units, so positions found in a lower-cased copy run one ahead of the
 * source after it.
 */
export const hostileContents: Record<string, string> = {
  'end tags the parser does not read as tags': '</x<b>'.repeat(2500),
  'a style element whose lower-cased copy is longer': `<style>\u0130</style><style>${'<b>'.repeat(2500)}`,
  'a style tag inside a quoted attribute': `<b "><style>">${'<b>'.repeat(2500)}`,
  'list items the parser does not read as tags': '<li<b>'.repeat(2000),
  'a list of 30,000 items inside <pre>': pre('- x\n'.repeat(30_000)),
  'a table of 4,000 columns inside <pre>': pre(`${'|a'.repeat(4000)}|\n${'|-'.repeat(4000)}|\n${'|b'.repeat(4000)}|\n`),
  'emphasis marks inside <pre>': pre('a*'.repeat(60_000)),
  '1,500 pictures inside <pre>': pre('![p](https://pictures.example/p.jpg)\n'.repeat(1500)),
  'a fence inside <pre><code>': `<pre><code>\`\`\`\n${'- x\n'.repeat(20_000)}</code></pre>`,
  '63 inline elements inside <pre> around 65,000 lines': pre(`${'<b>'.repeat(63)}${'a\n'.repeat(65_000)}${'</b>'.repeat(63)}`),
  '63 inline elements around 1,900 line breaks': `${'<b>'.repeat(63)}${'a<br>'.repeat(1900)}`,
  '2,000 pictures': '<img src="https://pictures.example/p.jpg">'.repeat(2000),
};
