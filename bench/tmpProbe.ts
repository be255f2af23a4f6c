import { parse } from 'parse5';
import { parseStory } from '../src/provider/story';
import { longStoryPage } from './pages';
const html = longStoryPage();
const w = html.replaceAll('<br />', ' ').replaceAll('<br/>', ' ').replaceAll('<br>', ' ');
const N = 200;
for (let r = 0; r < 3; r++) {
  let t = performance.now();
  for (let i = 0; i < N; i++) parse(html);
  const a = (performance.now() - t) / N;
  t = performance.now();
  for (let i = 0; i < N; i++) parse(w);
  const b = (performance.now() - t) / N;
  t = performance.now();
  for (let i = 0; i < N; i++) parseStory(html);
  const c = (performance.now() - t) / N;
  t = performance.now();
  for (let i = 0; i < N; i++)
    html.replaceAll('<br />', ' ').replaceAll('<br/>', ' ').replaceAll('<br>', ' ');
  const d = (performance.now() - t) / N;
  console.log(
    `parse raw ${a.toFixed(3)} parse replaced ${b.toFixed(3)} parseStory ${c.toFixed(3)} replace ${d.toFixed(3)}`,
  );
}
