// Full stories: the story page's article cut into headings, lead-ins and paragraphs. The reading
// lives in article/; this is its door for the rest of the app, the tests and the benchmarks.
export {
  fetchStory,
  parseStory,
  parseStoryInSlices,
  type StoryOptions,
} from '@/provider/article/fetchStory';
export type { StoryPiece } from '@/provider/article/storyPieces';
