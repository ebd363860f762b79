/** Android's faces: TTF, cut to Thai and Latin by scripts/fonts/build_fonts.mjs. */
export const fontFiles = {
  Prompt_500Medium: require('../../assets/fonts/prompt_500_medium.ttf'),
  Prompt_600SemiBold: require('../../assets/fonts/prompt_600_semibold.ttf'),
  Sarabun_400Regular: require('../../assets/fonts/sarabun_400_regular.ttf'),
  Sarabun_500Medium: require('../../assets/fonts/sarabun_500_medium.ttf'),
  Sarabun_600SemiBold: require('../../assets/fonts/sarabun_600_semibold.ttf'),
  Sarabun_700Bold: require('../../assets/fonts/sarabun_700_bold.ttf'),
  MaterialIconsFilled: require('../../assets/fonts/material_icons_filled.ttf'),
  MaterialIconsOutlined: require('../../assets/fonts/material_icons_outlined.ttf'),
} as const;
