/**
 * WCAG 2 relative luminance of an opaque 0xAARRGGBB colour. Written out rather than taken from
 * the colour library the theme is built with, which would bring its whole colour science into
 * the app for this one formula.
 */
function relativeLuminance(argb: number): number {
  const linear = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The WCAG contrast ratio of two opaque 0xAARRGGBB colours (1 to 21). */
export function contrastRatio(a: number, b: number): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** WCAG AA minimums: body text, then large text and meaningful graphics (icons, outlines). */
export const minTextContrast = 4.5;
export const minGraphicContrast = 3;
