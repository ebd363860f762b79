import { Contrast, Hct } from '@material/material-color-utilities';

/** The WCAG contrast ratio of two opaque 0xAARRGGBB colours (1 to 21). */
export function contrastRatio(a: number, b: number): number {
  return Contrast.ratioOfTones(Hct.fromInt(a).tone, Hct.fromInt(b).tone);
}

/** WCAG AA minimums: body text, then large text and meaningful graphics (icons, outlines). */
export const minTextContrast = 4.5;
export const minGraphicContrast = 3;
