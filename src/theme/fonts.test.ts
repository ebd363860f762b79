import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { projectRoot, sourceFiles } from '../testing/source_tree';

const fontsDir = path.join(projectRoot, 'assets', 'fonts');
const textFaces = fs
  .readdirSync(fontsDir)
  .filter((file) => /^(prompt|sarabun)_.*\.(ttf|woff2)$/.test(file))
  .map((file) => path.join(fontsDir, file));

/** The code points of each font's character map, read by HarfBuzz in a child process. */
function characterMaps(files: string[]): Record<string, Set<number>> {
  const output = execFileSync(
    process.execPath,
    [path.join(projectRoot, 'scripts', 'fonts', 'print_unicodes.mjs'), ...files],
    { encoding: 'utf8' },
  );
  const maps = JSON.parse(output) as Record<string, number[]>;
  return Object.fromEntries(Object.entries(maps).map(([file, cps]) => [file, new Set(cps)]));
}

/** Characters the system draws from its own fonts: emoji and their joiners and selectors. */
const drawnBySystem = /[\p{Extended_Pictographic}\p{Emoji_Component}\u200d\ufe0f]/u;

describe('the subset text faces', () => {
  const maps = characterMaps(textFaces);

  it('are there in both formats for all six faces', () => {
    expect(textFaces.map((file) => path.basename(file)).sort()).toEqual(
      [
        'prompt_500_medium',
        'prompt_600_semibold',
        'sarabun_400_regular',
        'sarabun_500_medium',
        'sarabun_600_semibold',
        'sarabun_700_bold',
      ]
        .flatMap((face) => [`${face}.ttf`, `${face}.woff2`])
        .sort(),
    );
  });

  it("hold every Thai and Latin character of the app's source and holiday data", () => {
    const used = new Map<string, string>();
    for (const { file, text } of sourceFiles().filter(({ file }) => !/\.test\.tsx?$/.test(file))) {
      for (const char of text) {
        const code = char.codePointAt(0)!;
        if (code < 0x20 || drawnBySystem.test(char)) continue;
        if (!used.has(char)) used.set(char, path.relative(projectRoot, file));
      }
    }
    expect(used.size).toBeGreaterThan(100);
    const missing = Object.entries(maps).flatMap(([file, cmap]) =>
      [...used]
        .filter(([char]) => !cmap.has(char.codePointAt(0)!))
        .map(
          ([char, source]) =>
            `${path.basename(file)} lacks U+${char.codePointAt(0)!.toString(16).toUpperCase()} "${char}" (${source})`,
        ),
    );
    expect(missing).toEqual([]);
  });

  it('leave out what the app never draws', () => {
    for (const cmap of Object.values(maps)) {
      expect(cmap.has(0x0e01)).toBe(true); // ก
      expect(cmap.has(0x0041)).toBe(true); // A
      expect(cmap.has(0x0102)).toBe(false); // Ă: Latin Extended
      expect(cmap.has(0x1ea0)).toBe(false); // Ạ: Vietnamese
    }
  });
});
