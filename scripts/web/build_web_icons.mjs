// Writes the web app's manifest icons into public/icons/: the launcher icon at 192 and 512 pixels,
// and a maskable 512 (the adaptive icon's foreground, which keeps to the safe zone, on the page
// colour). Run `npm run build:web-icons` after changing the icons and commit what it writes.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateImageAsync } from '@expo/image-utils';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = path.join(root, 'public', 'icons');

const icons = [
  { file: 'icon_192.png', src: 'assets/icon.png', size: 192 },
  { file: 'icon_512.png', src: 'assets/icon.png', size: 512 },
  { file: 'maskable_512.png', src: 'assets/adaptive-icon.png', size: 512, background: '#FFF8EC' },
];

fs.mkdirSync(out, { recursive: true });
for (const { file, src, size, background } of icons) {
  const { source } = await generateImageAsync(
    { projectRoot: root, cacheType: 'web-manifest-icons' },
    {
      src: path.join(root, src),
      width: size,
      height: size,
      resizeMode: 'contain',
      backgroundColor: background ?? 'transparent',
    },
  );
  fs.writeFileSync(path.join(out, file), source);
  console.log(`public/icons/${file} ${(source.length / 1024).toFixed(1)} KB`);
}
