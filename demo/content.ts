// The demo site's content: pure functions of (language, page, index), with no clock and no
// state, so tests can compute what the app should show for any page it fetched.
export { demoLanguages, isDemoLanguage, type DemoLanguage } from './languages';
export {
  listingItems,
  MAX_PAGES,
  storiesOnPage,
  storyTitles,
  type ListingItem,
} from './listingItems';
export { listingPage, type ListingOptions } from './listingPage';
export { readerTexts, type Furnishings, type StoryBlock } from './storyBlocks';
export { storyModel, type StoryModel } from './storyPlan';
export { storyPage } from './storyPage';
export { channelDocument, type Channel } from './channelDocument';
