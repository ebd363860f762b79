// Writes src/theme/color_scheme.json: the Material 3 light scheme of the app's seed colour (tonal
// spot, standard contrast), so the app does not derive it at each start. Run `npm run
// build:scheme` after changing the seed and commit the result; a unit test holds the file equal
// to the library's output.
import fs from 'node:fs';
import { register } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

register('./resolve_extensionless.mjs', import.meta.url);
const { Hct, MaterialDynamicColors, SchemeTonalSpot } =
  await import('@material/material-color-utilities');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const file = path.join(root, 'src', 'theme', 'color_scheme.json');

/** The roles Paper's theme takes from the scheme. */
const roles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
];

const current = JSON.parse(fs.readFileSync(file, 'utf8'));
const seed = Number(process.argv[2] ?? current.seed);
const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0.0);
const colors = Object.fromEntries(
  roles.map((role) => [role, MaterialDynamicColors[role].getArgb(scheme) >>> 0]),
);
fs.writeFileSync(file, `${JSON.stringify({ seed: seed >>> 0, colors }, null, 2)}\n`);
console.log(
  `${path.relative(root, file)}: ${roles.length} roles from seed 0x${(seed >>> 0).toString(16)}`,
);
