// Declares the app's faces in the head of the build's index.html, under the family names the app
// loads them by (src/theme/font_files.ts), so that the browser fetches them beside the bundle and
// the splash draws the day's answer in the app's own faces before the bundle has run.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Family name by font file name, e.g. prompt_600_semibold → Prompt_600SemiBold. */
export function fontFamilies() {
  const source = fs.readFileSync(path.join(root, 'src', 'theme', 'font_files.ts'), 'utf8');
  const families = new Map();
  for (const [, family, file] of source.matchAll(
    /(\w+): require\('[./]*assets\/fonts\/(\w+)\.woff2'\)/g,
  )) {
    families.set(file, family);
  }
  if (families.size === 0) throw new Error('src/theme/font_files.ts names no WOFF2 faces');
  return families;
}

export function declareFontFaces(dist) {
  const families = fontFamilies();
  const rules = fs
    .readdirSync(dist, { recursive: true })
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => `/${file.split(path.sep).join('/')}`)
    .sort()
    .map((href) => {
      const family = families.get(path.basename(href).split('.')[0]);
      // Held invisible rather than drawn in a fallback face: the face is on its way already.
      return family
        ? `@font-face{font-family:${family};src:url(${href}) format('woff2');font-display:block}`
        : '';
    })
    .join('');
  const index = path.join(dist, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> for the faces');
  fs.writeFileSync(
    index,
    html.replace('</head>', `<style id="font-faces">${rules}</style></head>`),
  );
}
