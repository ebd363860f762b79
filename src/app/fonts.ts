import { Prompt_500Medium } from '@expo-google-fonts/prompt/500Medium';
import { Prompt_600SemiBold } from '@expo-google-fonts/prompt/600SemiBold';
import { Sarabun_400Regular } from '@expo-google-fonts/sarabun/400Regular';
import { Sarabun_500Medium } from '@expo-google-fonts/sarabun/500Medium';
import { Sarabun_600SemiBold } from '@expo-google-fonts/sarabun/600SemiBold';
import { Sarabun_700Bold } from '@expo-google-fonts/sarabun/700Bold';
import * as Font from 'expo-font';

/**
 * Each weight is bundled as its own family, so a text style names the face directly
 * (and keeps fontWeight normal, which stops the platform from faking a bolder face).
 */
export const fontFiles = {
  Prompt_500Medium,
  Prompt_600SemiBold,
  Sarabun_400Regular,
  Sarabun_500Medium,
  Sarabun_600SemiBold,
  Sarabun_700Bold,
} as const;

export type FontFace = keyof typeof fontFiles;

export type Typeface = 'Prompt' | 'Sarabun';
export type FontWeight = 400 | 500 | 600 | 700;

const faces: Record<Typeface, Partial<Record<FontWeight, FontFace>>> = {
  Prompt: { 500: 'Prompt_500Medium', 600: 'Prompt_600SemiBold' },
  Sarabun: {
    400: 'Sarabun_400Regular',
    500: 'Sarabun_500Medium',
    600: 'Sarabun_600SemiBold',
    700: 'Sarabun_700Bold',
  },
};

/** The text style fields that select one bundled face. */
export function face(typeface: Typeface, weight: FontWeight) {
  const fontFamily = faces[typeface][weight];
  if (!fontFamily) throw new RangeError(`${typeface} ${weight} is not bundled`);
  return { fontFamily, fontWeight: 'normal' as const };
}

/** Loads every bundled face; until a face is ready the platform's Thai fallback draws the text. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontFiles);
}
