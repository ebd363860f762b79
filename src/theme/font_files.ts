/* eslint-disable @typescript-eslint/no-require-imports -- font assets are bundled by require */
/** The browser's faces: WOFF2, cut to Thai and Latin by scripts/fonts/build_fonts.mjs. */
export const fontFiles = {
  Prompt_500Medium: require('../../assets/fonts/prompt_500_medium.woff2'),
  Prompt_600SemiBold: require('../../assets/fonts/prompt_600_semibold.woff2'),
  Sarabun_400Regular: require('../../assets/fonts/sarabun_400_regular.woff2'),
  Sarabun_500Medium: require('../../assets/fonts/sarabun_500_medium.woff2'),
  Sarabun_600SemiBold: require('../../assets/fonts/sarabun_600_semibold.woff2'),
  Sarabun_700Bold: require('../../assets/fonts/sarabun_700_bold.woff2'),
  MaterialIconsFilled: require('../../assets/fonts/material_icons_filled.woff2'),
  MaterialIconsOutlined: require('../../assets/fonts/material_icons_outlined.woff2'),
} as const;
