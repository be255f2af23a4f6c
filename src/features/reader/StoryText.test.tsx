import { render, screen, waitFor } from '@testing-library/react-native';

import type { StoryPiece } from '@/provider/provider';

import { MAX_PIECES_DRAWN } from './storyLayout';
import { StoryText } from './StoryText';

const paragraphs = (count: number): StoryPiece[] =>
  Array.from({ length: count }, (_, i) => ({ text: `Paragraph ${i} of a long story.`, kind: 0 }));
const story = () => screen.getByTestId('reader-story');

describe('the full story', () => {
  it('draws a few screens at once, and the rest a batch a frame after', async () => {
    render(<StoryText content={paragraphs(600)} language="en" />);
    expect(story()).toHaveTextContent(/Paragraph 0 /);
    expect(story()).not.toHaveTextContent(/Paragraph 599 /);
    await waitFor(() => expect(story()).toHaveTextContent(/Paragraph 599 /));
    expect(screen.queryByTestId('reader-story-cut')).toBeNull();
  });

  it('draws a story beyond any reader up to the cap, and then says it goes on at the source', async () => {
    render(<StoryText content={paragraphs(85_000)} language="en" />);
    const cut = await screen.findByTestId('reader-story-cut', {}, { timeout: 20_000 });
    expect(cut).toHaveTextContent('The story goes on at the source.');
    expect(story()).toHaveTextContent(new RegExp(`Paragraph ${MAX_PIECES_DRAWN - 1} `));
    expect(story()).not.toHaveTextContent(new RegExp(`Paragraph ${MAX_PIECES_DRAWN} `));
  });

  it('starts again from a few screens for another story', async () => {
    const { rerender } = render(<StoryText content={paragraphs(600)} language="en" />);
    await waitFor(() => expect(story()).toHaveTextContent(/Paragraph 599 /));
    rerender(<StoryText content={paragraphs(601)} language="en" />);
    expect(story()).not.toHaveTextContent(/Paragraph 599 /);
    await waitFor(() => expect(story()).toHaveTextContent(/Paragraph 600 /));
  });
});
