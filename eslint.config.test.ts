/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The config is handed in: ESLint's own loader needs dynamic imports, which Jest's VM lacks.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  baseConfig: require('./eslint.config.js'),
});

/** The layer errors ESLint reports for `code` as if it were the file at `file`. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(__dirname, file) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the import layers', () => {
  it.each([
    ['src/core/day.ts', "import { x } from '../services/streak_service';\n"],
    ['src/core/day.ts', "import { x } from 'react-native';\n"],
    ['src/theme/look.ts', "import { x } from '../core/thai_date';\n"],
    ['src/config/values.ts', "import { x } from '../platform/links';\n"],
    ['src/platform/links/index.ts', "import { x } from '../../widgets/icon';\n"],
    ['src/platform/links/index.ts', "import { x } from '../../services/ad_service';\n"],
    ['src/services/clock.ts', "import { x } from '../features/services_context';\n"],
    ['src/services/clock.ts', "import { x } from '../app/tanavi_app';\n"],
    ['src/widgets/card.tsx', "import { x } from '../services/streak_service';\n"],
    ['src/widgets/card.tsx', "import { x } from '../platform/ads';\n"],
    ['src/features/calendar/screen.tsx', "import { x } from '../../app/tanavi_app';\n"],
  ])('%s may not import %s', async (file, code) => {
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['src/platform/links/index.ts', "import { x } from '../../core/thai_date';\n"],
    ['src/platform/push/index.native.ts', "import { x } from '@react-native-firebase/app';\n"],
    ['src/services/clock.ts', "import { x } from '../platform/links';\n"],
    ['src/widgets/card.tsx', "import { x } from '../theme/theme';\n"],
    ['src/features/root/shell.tsx', "import { x } from '../services_context';\n"],
    ['src/app/root.tsx', "import { x } from '../features/root/root_shell';\n"],
    ['src/widgets/card.test.tsx', "import { x } from '../services/streak_service';\n"],
  ])('%s may import %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
