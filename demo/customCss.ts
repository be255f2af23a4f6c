import { seededRandom } from './random';

// Real news pages carry tens of kilobytes of inline CSS before the first story; the scraper
// has to wade through it, so the demo pads its style sheet with generated utility rules.

const LAYOUT = `html{font-size:16px}body{margin:0;font-family:system-ui,sans-serif;line-height:1.5;color:#1d232b;background:#f5f6f8}
a{color:#0b5cab;text-decoration:none}.site-header{display:flex;gap:12px;align-items:center;padding:10px 16px;background:#12324f;color:#fff}
.site-header a{color:#fff}.languages{display:flex;flex-wrap:wrap;gap:8px;font-size:14px}main{max-width:760px;margin:0 auto;padding:12px}
.story-card{background:#fff;border-radius:8px;margin:12px 0;overflow:hidden;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.article-info,.article-desc,.article-amp-provider{padding:0 12px}.article-datetime{font-size:13px;color:#5c6670}
.category{font-weight:600;color:#b4232a;margin-right:6px}.clearfix::after{content:"";display:table;clear:both}
.related-box{max-width:760px;margin:12px auto;padding:0 12px}.ad-slot{text-align:center;margin:12px 0}
.pagination{display:flex;justify-content:space-between;padding:16px 0}footer{padding:24px 16px;font-size:13px;color:#5c6670;text-align:center}
`;

const cache = new Map<number, string>();

/** The custom style sheet, exactly `bytes` long (ASCII), or just the layout if that is longer. */
export function customCss(bytes: number): string {
  const cached = cache.get(bytes);
  if (cached !== undefined) return cached;
  const random = seededRandom('custom-css');
  const hex = () => random.int(0, 0xffffff).toString(16).padStart(6, '0');
  let css = LAYOUT;
  for (let i = 0; ; i += 1) {
    const rule =
      i % 9 === 8
        ? `@media (min-width:${random.int(32, 90) * 10}px){.u-${i}{display:${random.pick(['block', 'flex', 'grid'])};gap:${random.int(0, 24)}px}}\n`
        : `.u-${i}{margin:${random.int(0, 24)}px ${random.int(0, 24)}px;padding:${random.int(0, 16)}px;color:#${hex()};font-size:${random.int(11, 28)}px;line-height:1.${random.int(1, 8)}}\n`;
    if (css.length + rule.length > bytes - 4) break;
    css += rule;
  }
  const room = bytes - css.length;
  if (room >= 4) css += `/*${'-'.repeat(room - 4)}*/`;
  else if (room > 0) css += ' '.repeat(room);
  if (cache.size >= 8) cache.clear();
  cache.set(bytes, css);
  return css;
}
