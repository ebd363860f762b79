const path = require('node:path');

/**
 * The import layers of src/, lowest first: each folder may import only the layers named beside
 * it, so that a rule or a facility has one home and arrows never run back up. Every way of naming
 * a module counts: `import`, `export … from`, a dynamic `import()` and `require()`. A source file
 * of src/ that lies in no layer's folder is refused, whatever its extension.
 */
const layers = {
  core: { may: [], why: 'src/core holds pure date logic: no React, platform or service imports.' },
  config: { may: [], why: 'src/config holds build-time settings only.' },
  theme: { may: [], why: 'src/theme is a leaf: the look, with no app code under it.' },
  platform: {
    may: ['core', 'config'],
    why: 'A platform facility stands on core and config only.',
  },
  services: {
    may: ['core', 'config', 'platform'],
    why: 'Services stand on core, config and the platform; screens call them, not the reverse.',
  },
  state: {
    may: ['core', 'config', 'platform/types', 'services', 'state'],
    why: 'Shared screen state stands on core, config, the platform types and the services.',
  },
  widgets: {
    may: ['core', 'theme'],
    why: 'Shared display elements take values and services through props, never state or the graph.',
  },
  home_widget: {
    may: ['core', 'config', 'theme', 'platform', 'services'],
    why: 'The home-screen widget draws from services; it knows no screens.',
  },
  features: {
    may: ['core', 'config', 'theme', 'platform/types', 'services', 'state', 'widgets', 'features'],
    why: 'Screens stand on the layers below src/app, reaching a live facility only through a service: of the platform they use its types.',
  },
  app: {
    may: [
      'core',
      'config',
      'theme',
      'platform',
      'services',
      'state',
      'widgets',
      'home_widget',
      'features',
    ],
    why: 'src/app is the composition root: it may use every layer, and nothing imports it.',
  },
};

/** What src/core may not use: it stays pure and synchronous, away from React and the platform. */
const uiPackage = /^(react|react-[^/]+|@react-native[^/]*|expo|expo-[^/]+|@expo)(\/|$)/;

const testing = 'src/testing holds the fakes of tests: only tests import it.';

/** The files outside src/ (the entry point, scripts, the performance bench), tests left out. */
const outside = 'outside';

/** Every kind of source file the layers hold, so that no extension slips past them. */
const sources = ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs'].map((extension) => `**/*.${extension}`);
const tests = ['ts', 'tsx', 'js', 'jsx'].map((extension) => `**/*.test.${extension}`);

/**
 * The layer of a file, from where it lies: `outside` beyond src/, else the first folder under src/
 * (`testing`, a layer, or a folder in no layer), or undefined for a file loose in src/.
 */
function layerOf(src, filename) {
  const parts = path.relative(src, filename).split(path.sep);
  if (parts[0] === '..' || path.isAbsolute(parts[0])) return outside;
  return parts.length > 1 ? parts[0] : undefined;
}

/** Whether `target` (a path inside src/, without extension) lies in a layer `may` names. */
function allowed(may, target) {
  const [top, facility, file] = target.split('/');
  return may.some((entry) =>
    entry === 'platform/types'
      ? top === 'platform' && facility !== undefined && (file ?? facility) === 'types'
      : entry === top,
  );
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the import layers of src/' },
    schema: [],
  },
  create(context) {
    const src = path.join(context.cwd, 'src');
    const layer = layerOf(src, context.filename);
    // The fakes stand in for any layer, so they may reach all of them, as tests do.
    if (layer === 'testing') return {};
    const fileDir = path.dirname(context.filename);
    // A file loose in src/ or in a folder of no layer has no rule to check its imports by: it is
    // refused once, and only its imports of the fakes are still named.
    const placed = layer === outside || (layer !== undefined && Object.hasOwn(layers, layer));
    const { may, why } = layers[layer] ?? { may: [], why: testing };

    function check(node, specifier) {
      if (typeof specifier !== 'string') {
        if (layer === outside || !placed) return;
        context.report({
          node,
          message: `Name the module with a literal, so the layers can be checked. ${why}`,
        });
        return;
      }
      if (!specifier.startsWith('.')) {
        if (layer === 'core' && uiPackage.test(specifier)) context.report({ node, message: why });
        return;
      }
      const relative = path
        .relative(src, path.resolve(fileDir, specifier))
        .split(path.sep)
        .join('/');
      if (relative.startsWith('..')) return;
      const top = relative.split('/')[0].replace(/\.[jt]sx?$/, '');
      if (top === 'testing') context.report({ node, message: testing });
      else if (!placed || layer === outside || top === layer) return;
      else if (!Object.hasOwn(layers, top))
        context.report({ node, message: `src/${top} is in no layer. ${why}` });
      else if (!allowed(may, relative)) context.report({ node, message: why });
    }

    const literal = (node) =>
      node && node.type === 'Literal'
        ? node.value
        : node && node.type === 'TemplateLiteral' && node.expressions.length === 0
          ? node.quasis[0].value.cooked
          : undefined;

    return {
      Program(node) {
        if (placed) return;
        const message =
          layer === undefined
            ? `src/${path.basename(context.filename)} lies loose in src/, in no layer: move it into the folder of its layer.`
            : `src/${layer} is in no layer: move the file into a layer's folder, or add the layer to eslint_layers.js and the README's table.`;
        context.report({ node, loc: { line: 1, column: 0 }, message });
      },
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, literal(node.source)),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node, literal(node.arguments[0]));
        }
      },
    };
  },
};

/** The config blocks that put every file of src/ under the layer of its folder; tests may reach across. */
function layerRules() {
  return [
    { plugins: { tanavi: { rules: { layers: rule } } } },
    {
      files: sources,
      ignores: [...tests, 'jest.setup.ts', 'e2e/**'],
      rules: { 'tanavi/layers': 'error' },
    },
  ];
}

module.exports = { layerRules };
