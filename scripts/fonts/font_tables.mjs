import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

/** A font file (TTF, OTF, WOFF or WOFF2) opened for shaping. */
export async function openFont(buffer) {
  const sfnt = await fontverter.convert(buffer, 'truetype');
  const face = new hb.Face(new hb.Blob(sfnt));
  return { face, font: new hb.Font(face) };
}

/** Every code point the font's character map holds. */
export function unicodesOf({ face }) {
  return new Set(face.collectUnicodes());
}

/** The glyph ids that shaping `text` gives, with the font's default features (ligatures on). */
export function shapeGlyphs({ font }, text) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((info) => info.codepoint);
}
