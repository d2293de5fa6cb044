/*
 * Checks that readInformationText turns marked lines into typed blocks in page order, and that it
 * throws on a link whose name is not in the list passed with the text.
 */
import { readInformationText } from './informationBlocks';

describe('readInformationText', () => {
  it('reads one block a line, whatever the blanks around it', () => {
    const text = `
      # Privacy Policy
      A paragraph with a # inside, a - dash and [brackets](not a link).

      ## Children’s Privacy
      - A bullet;
      [Crashlytics](crashlytics)
        ¡Sí, y se lo recomendamos! 1\u00A0%
    `;
    // The # and the brackets inside the second line stay plain text, because a mark counts only at
    // a line's start and a link must fill its whole line. The no-break space survives, as trimming
    // touches only the ends.
    expect(readInformationText(text, ['crashlytics'])).toEqual([
      { kind: 'title', text: 'Privacy Policy' },
      { kind: 'paragraph', text: 'A paragraph with a # inside, a - dash and [brackets](not a link).' },
      { kind: 'heading', text: 'Children’s Privacy' },
      { kind: 'bullet', text: 'A bullet;' },
      { kind: 'link', text: 'Crashlytics', link: 'crashlytics' },
      { kind: 'paragraph', text: '¡Sí, y se lo recomendamos! 1\u00A0%' },
    ]);
  });

  it.each([
    ['a link the page does not offer', '[Firebase Analytics](firebase)', ['google'], /"Firebase Analytics" goes to firebase, which is none of google/],
    ['a link on a page without links', '[Google](google)', [], /goes to google/],
  ])('refuses %s', (_case, text, links, error) => {
    expect(() => readInformationText(text, links)).toThrow(error);
  });
});
