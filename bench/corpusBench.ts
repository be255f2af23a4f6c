// What the full-story reader keeps of the reader-mode corpus (test/corpus/stories): the blocks
// of each article found, and the share of what it gives that is not the article.
import { parseStory } from '../src/provider/story';
import { corpusFigures, corpusPages, describeFigures, percent } from '../test/storyCorpus';

const figures = corpusFigures(corpusPages(), parseStory);
console.log(describeFigures(figures));
console.log(`\n  ${'page'.padEnd(36)}${'blocks found'.padStart(14)}${'noise'.padStart(10)}`);
for (const page of figures.perPage) {
  const found = `${page.found}/${page.blocks}`;
  console.log(`  ${page.name.padEnd(36)}${found.padStart(14)}${percent(page.noise).padStart(10)}`);
}
