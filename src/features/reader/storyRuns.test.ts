import { storyBlocks, storyRuns } from './storyRuns';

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

describe('list items', () => {
  const pieces = [
    { text: 'Intro.', kind: 0 },
    { text: '• first point that wraps', kind: 0 },
    { text: '12. twelfth step', kind: 0 },
    { text: 'After the list.', kind: 0 },
  ] as const;

  it('keep their marker apart, without the paragraph indent', () => {
    expect(storyRuns(pieces).filter((run) => run.style === 'paragraph')).toEqual([
      { text: 'Intro.', style: 'paragraph' },
      { text: 'first point that wraps', style: 'paragraph', marker: '• ' },
      { text: 'twelfth step', style: 'paragraph', marker: '12. ' },
      { text: '       After the list.', style: 'paragraph' },
    ]);
  });

  it('stand each in a block of its own with its gap, between blocks of running text', () => {
    const blocks = storyBlocks(storyRuns(pieces));
    expect(
      blocks.map((block) => [block.marker, block.runs.map((run) => run.text).join('')]),
    ).toEqual([
      [undefined, 'Intro.\n\n'],
      ['• ', 'first point that wraps\n\n'],
      ['12. ', 'twelfth step\n\n'],
      [undefined, '       After the list.\n\n'],
    ]);
  });
});
