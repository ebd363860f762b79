// Prints the code points of each named font's character map, as JSON keyed by file (read by the
// font tests).
import fs from 'node:fs';

import { openFont, unicodesOf } from './font_tables.mjs';

const maps = {};
for (const file of process.argv.slice(2)) {
  maps[file] = [...unicodesOf(await openFont(fs.readFileSync(file)))].sort((a, b) => a - b);
}
process.stdout.write(JSON.stringify(maps));
