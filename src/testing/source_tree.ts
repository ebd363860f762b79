import fs from 'node:fs';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');

/** The app's own source files (tests included) and the data it shows, by path and text. */
export function sourceFiles(
  extensions = ['.ts', '.tsx', '.json'],
): { file: string; text: string }[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (extensions.includes(path.extname(entry.name))) files.push(full);
    }
  };
  walk(path.join(projectRoot, 'src'));
  walk(path.join(projectRoot, 'assets', 'data'));
  return files.map((file) => ({ file, text: fs.readFileSync(file, 'utf8') }));
}
