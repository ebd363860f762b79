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
    .filter((message) => message.ruleId === 'tanavi/layers')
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
    ['src/services/clock.ts', "const x = import('../features/root/root_shell');\n"],
    ['src/services/clock.ts', 'const x = import(`../app/service_graph`);\n'],
    ['src/services/clock.ts', 'const x = import(name);\n'],
    ['src/platform/ads/index.native.ts', "const x = require('../../services/ad_service');\n"],
    ['src/core/day.ts', "const x = require('react-native');\n"],
    ['src/services/clock.ts', "export { x } from '../state/today';\n"],
    ['src/services/clock.ts', "import { x } from '../testing/fake_scheduler';\n"],
    ['src/features/root/shell.tsx', "import { x } from '../../testing/render';\n"],
    ['index.ts', "import { x } from './src/testing/service_graph';\n"],
    ['src/services/clock.ts', "import { x } from '../main';\n"],
    ['src/state/today.tsx', "import { x } from '../features/root/root_shell';\n"],
    ['src/state/today.tsx', "import { x } from '../widgets/icon';\n"],
    ['src/state/today.tsx', "import { x } from '../platform/preferences';\n"],
    ['src/state/today.tsx', "import { x } from '../app/service_graph';\n"],
    ['src/widgets/card.tsx', "import { x } from '../state/today';\n"],
    ['src/widgets/card.tsx', "import { x } from '../app/service_graph';\n"],
    ['src/home_widget/index.ts', "import { x } from '../state/services_context';\n"],
  ])('%s may not import %s', async (file, code) => {
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  it.each([
    [
      'src/loose.ts',
      "import { x } from './features/root/root_shell';\n",
      'src/loose.ts lies loose',
    ],
    ['src/loose.ts', 'export const x = 1;\n', 'src/loose.ts lies loose in src/, in no layer'],
    [
      'src/newlayer/a.ts',
      "import { x } from '../core/thai_date';\n",
      'src/newlayer is in no layer',
    ],
    ['src/services/clock.js', "import { x } from '../features/root/root_shell';\n", 'Services'],
    ['src/widgets/card.jsx', "import { x } from '../state/today';\n", 'never state'],
    [
      'src/features/root/shell.tsx',
      "import { x } from '../../platform/ads';\n",
      'through a service',
    ],
    [
      'src/features/root/shell.tsx',
      "const x = require('../../platform/push');\n",
      'through a service',
    ],
  ])('%s is refused for %s', async (file, code, message) => {
    expect(await layerErrors(file, code)).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ['src/platform/links/index.ts', "import { x } from '../../core/thai_date';\n"],
    ['src/platform/push/index.native.ts', "import { x } from '@react-native-firebase/app';\n"],
    ['src/services/clock.ts', "import { x } from '../platform/links';\n"],
    ['src/widgets/card.tsx', "import { x } from '../theme/theme';\n"],
    ['src/features/root/shell.tsx', "import { x } from '../../state/services_context';\n"],
    ['src/state/today.tsx', "import type { x } from '../platform/preferences/types';\n"],
    ['src/state/today.tsx', "import { x } from '../services/streak_service';\n"],
    ['src/state/today.tsx', "import { x } from './services_context';\n"],
    ['src/app/main.tsx', "import { x } from '../home_widget';\n"],
    ['src/home_widget/index.native.ts', "const x = require('./tanavi_widget');\n"],
    ['src/platform/ads/index.native.ts', "const x = require('react-native-google-mobile-ads');\n"],
    ['index.ts', "import { x } from './src/app/main';\n"],
    ['src/testing/render.tsx', "import { x } from '../app/tanavi_app';\n"],
    ['src/app/main.test.tsx', "import { x } from '../testing/service_graph';\n"],
    ['src/app/root.tsx', "import { x } from '../features/root/root_shell';\n"],
    ['src/widgets/card.test.tsx', "import { x } from '../services/streak_service';\n"],
    ['src/features/storage_messages.ts', "import { x } from '../platform/preferences/types';\n"],
    ['src/testing/service_graph.ts', "import { x } from './fake_scheduler';\n"],
  ])('%s may import %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
