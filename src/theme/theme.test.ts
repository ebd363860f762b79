import fs from 'node:fs';
import path from 'node:path';

import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { MD3LightTheme } from 'react-native-paper';

import colorScheme from './color_scheme.json';
import { argbToCss, buildAppTheme } from './theme';

describe('the committed colour scheme', () => {
  const scheme = new SchemeTonalSpot(Hct.fromInt(0xffd97706), false, 0);
  const library = (role: string) =>
    (MaterialDynamicColors as unknown as Record<string, { getArgb(s: typeof scheme): number }>)[
      role
    ].getArgb(scheme) >>> 0;

  it("equals the library's tonal-spot scheme of the amber seed", () => {
    expect(colorScheme.seed).toBe(0xffd97706);
    const roles = Object.keys(colorScheme.colors);
    expect(colorScheme.colors).toEqual(Object.fromEntries(roles.map((r) => [r, library(r)])));
  });

  it('holds every Paper colour that the rule has a role for, except the page background', () => {
    const paperRoles = Object.keys(MD3LightTheme.colors).filter(
      (role) => role in MaterialDynamicColors && role !== 'background',
    );
    expect(Object.keys(colorScheme.colors).sort()).toEqual(paperRoles.sort());
  });
});

describe('buildAppTheme', () => {
  const theme = buildAppTheme();

  it('takes its colours from the tonal-spot scheme of the amber seed, on a cream page', () => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(0xffd97706), false, 0);
    expect(theme.dark).toBe(false);
    expect(theme.colors.primary).toBe(argbToCss(MaterialDynamicColors.primary.getArgb(scheme)));
    expect(theme.colors.primaryContainer).toBe(
      argbToCss(MaterialDynamicColors.primaryContainer.getArgb(scheme)),
    );
    expect(theme.colors.background).toBe('#FFF8EC');
    expect(theme.components.appBar.background).toBe(theme.colors.primary);
    expect(theme.components.switch.trackOnColor).toBe(theme.colors.primaryContainer);
  });

  it.each([
    ['displayLarge', 'Prompt_600SemiBold', 57],
    ['headlineLarge', 'Prompt_600SemiBold', 32],
    ['headlineMedium', 'Prompt_500Medium', 28],
    ['titleLarge', 'Prompt_600SemiBold', 22],
    ['titleMedium', 'Prompt_500Medium', 16],
    ['bodyLarge', 'Sarabun_400Regular', 16],
    ['bodyMedium', 'Sarabun_400Regular', 14],
    ['bodySmall', 'Sarabun_400Regular', 12],
    ['labelLarge', 'Sarabun_600SemiBold', 14],
    ['labelSmall', 'Sarabun_500Medium', 12],
  ] as const)('sets %s in %s at %i', (role, family, size) => {
    expect(theme.fonts[role]).toMatchObject({ fontFamily: family, fontSize: size });
  });

  it('gives body text its looser line heights', () => {
    expect(theme.fonts.bodyLarge.lineHeight).toBeCloseTo(24.8);
    expect(theme.fonts.bodyMedium.lineHeight).toBeCloseTo(21.7);
    expect(theme.fonts.bodySmall.lineHeight).toBeCloseTo(18);
  });

  it('builds a new theme each time', () => {
    expect(buildAppTheme()).not.toBe(theme);
    expect(buildAppTheme()).toEqual(theme);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xffd97706, '#D97706'],
    [0xff000000, '#000000'],
    [0x0a000000, 'rgba(0, 0, 0, 0.039)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('the web page around the app', () => {
  const theme = buildAppTheme();

  it("gives the browser the app bar's colour, once, and draws the focus ring in it", () => {
    const html = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    const themeColors = [...html.matchAll(/<meta name="theme-color" content="([^"]+)"/g)];
    expect(themeColors.map(([, color]) => color)).toEqual([theme.components.appBar.background]);
    expect(html).toContain(`outline: 2px solid ${theme.colors.primary.toLowerCase()}`);
    expect(html.match(/<link rel="icon"/g)).toHaveLength(1);
  });

  it('gives the web manifest the same theme colour', () => {
    const manifest = require('../../public/manifest.json') as { theme_color: string };
    expect(manifest.theme_color).toBe(theme.components.appBar.background);
  });
});
