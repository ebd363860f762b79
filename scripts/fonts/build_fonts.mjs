// Writes the app's fonts into assets/fonts/: the Prompt and Sarabun faces cut down to Thai and
// Latin, and the Material icons the app draws, each in its filled and outlined style. WOFF2 is for
// the browser, TTF for Android. Run `npm run build:fonts` after changing the faces or icon_names.json
// and commit what it writes.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { openFont, shapeGlyphs, unicodesOf } from './font_tables.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const modules = path.join(root, 'node_modules');
const out = path.join(root, 'assets', 'fonts');

/** Thai, Latin and the punctuation that runs between them; emoji come from the system's font. */
const textRanges = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00a0], // no-break space
  [0x00b7, 0x00b7], // middle dot
  [0x00d7, 0x00d7], // multiplication sign
  [0x0e01, 0x0e5b], // Thai
  [0x2013, 0x2014], // en and em dash
  [0x2018, 0x201d], // quotation marks
  [0x2022, 0x2022], // bullet
  [0x2026, 0x2026], // ellipsis
];

const textFaces = [
  ['prompt', '500Medium'],
  ['prompt', '600SemiBold'],
  ['sarabun', '400Regular'],
  ['sarabun', '500Medium'],
  ['sarabun', '600SemiBold'],
  ['sarabun', '700Bold'],
];

const iconStyles = {
  filled: 'material-icons.woff2',
  outlined: 'material-icons-outlined.woff2',
};

function write(file, bytes) {
  fs.writeFileSync(path.join(out, file), bytes);
  console.log(`${file.padEnd(36)} ${(bytes.length / 1024).toFixed(1).padStart(6)} KB`);
}

/** Writes the subset of `source` for `text` as WOFF2 and TTF; `options` go to subset-font. */
async function writeBoth(name, source, text, options = {}) {
  write(`${name}.woff2`, await subsetFont(source, text, { ...options, targetFormat: 'woff2' }));
  write(`${name}.ttf`, await subsetFont(source, text, { ...options, targetFormat: 'sfnt' }));
}

async function buildTextFaces() {
  const text = textRanges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  for (const [family, weight] of textFaces) {
    const title = family[0].toUpperCase() + family.slice(1);
    const source = fs.readFileSync(
      path.join(modules, '@expo-google-fonts', family, weight, `${title}_${weight}.ttf`),
    );
    const snake = weight.replace(/^(\d+)(.*)$/, (_, n, w) => `${n}_${w.toLowerCase()}`);
    await writeBoth(`${family}_${snake}`, source, text);
  }
}

/**
 * The private-use code point that draws `name` in `font`: the one whose glyph is the glyph that
 * the name's ligature gives. Material Icons fonts draw by ligature; React Native draws by code point.
 */
function codePointsOf(font, names) {
  // Some names exist in one style only: info_outline is itself the outlined info, and the
  // outlined font calls it info.
  const byGlyph = new Map();
  for (const codePoint of unicodesOf(font)) {
    if (codePoint < 0xe000) continue;
    const [glyph] = shapeGlyphs(font, String.fromCodePoint(codePoint));
    if (!byGlyph.has(glyph)) byGlyph.set(glyph, codePoint);
  }
  return Object.fromEntries(
    names
      .map((name) => {
        const glyphs = shapeGlyphs(font, name);
        const codePoint = glyphs.length === 1 ? byGlyph.get(glyphs[0]) : undefined;
        return [name, codePoint];
      })
      .filter(([, codePoint]) => codePoint !== undefined),
  );
}

async function buildIcons() {
  const names = JSON.parse(fs.readFileSync(path.join(root, 'scripts', 'fonts', 'icon_names.json')));
  const sorted = [...new Set(names)].sort();
  const glyphs = {};
  for (const [style, file] of Object.entries(iconStyles)) {
    const source = fs.readFileSync(path.join(modules, '@material-design-icons', 'font', file));
    const codePoints = codePointsOf(await openFont(source), sorted);
    glyphs[style] = codePoints;
    const text = Object.values(codePoints)
      .map((codePoint) => String.fromCodePoint(codePoint))
      .join('');
    // Ligatures are of no use once glyphs are drawn by code point.
    await writeBoth(`material_icons_${style}`, source, text, { keepFeatures: [] });
  }
  const missing = sorted.filter((name) => !(name in glyphs.filled));
  if (missing.length > 0) throw new Error(`not Material icon names: ${missing.join(', ')}`);
  const file = path.join(root, 'src', 'widgets', 'icon_glyphs.json');
  fs.writeFileSync(file, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${path.relative(root, file)}: ${sorted.length} icons`);
}

fs.mkdirSync(out, { recursive: true });
await buildTextFaces();
await buildIcons();
