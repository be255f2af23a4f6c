import { storyRuns } from './storyRuns';

describe('storyRuns', () => {
  it('lays out a mixed story: headings and lead-ins on lines of their own, later paragraphs indented', () => {
    expect(
      storyRuns([
        { text: 'Heading', kind: 500 },
        { text: 'Lead:', kind: 200 },
        { text: '', kind: 0 },
        { text: ' first paragraph', kind: 0 },
        { text: 'Second heading', kind: 500 },
        { text: 'second paragraph', kind: 0 },
        { text: '   ', kind: 0 },
        { text: '', kind: 200 },
      ]),
    ).toEqual([
      { text: 'Heading\n', style: 'sectionHeading' },
      { text: 'Lead:\n', style: 'boldLine' },
      { text: ' first paragraph', style: 'paragraph' },
      { text: '\n\n', style: 'gap' },
      { text: 'Second heading\n', style: 'sectionHeading' },
      { text: '       second paragraph', style: 'paragraph' },
      { text: '\n\n', style: 'gap' },
      { text: '          ', style: 'paragraph' },
      { text: '\n\n', style: 'gap' },
    ]);
  });

  it('draws nothing for a story without pieces', () => {
    expect(storyRuns([])).toEqual([]);
  });
});
