/* global __dirname -- ESLint loads this file in Node */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each folder of src/screens is one screen with its own sub-views; `shared` holds what several use.
const screenFolders = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared' && entry.name !== '__tests__')
  .map((entry) => entry.name);

// Each folder of src/state is one slice.
const sliceFolders = fs
  .readdirSync(path.join(__dirname, 'src/state'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const imports = (...names) => names.join(', ');
// Exceptions to a glob zone are matched against absolute paths.
const abs = (glob) => path.join(__dirname, glob);

// The layers, lowest first. Each zone names what a folder may not import; ARCHITECTURE.md says the
// same in words.
const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'src/platform wraps device facilities and imports nothing of the app.',
  },
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'src/lib holds pure helpers and imports nothing of the app.',
  },
  {
    target: './src/shims',
    from: './src',
    except: ['./shims'],
    message: 'src/shims stands in for packages in the web build and imports nothing of the app.',
  },
  {
    target: './src/theme',
    from: './src',
    except: ['./theme'],
    message: 'src/theme holds plain tokens and imports nothing of the app.',
  },
  {
    target: './src/services',
    from: './src',
    except: ['./services', './platform', './lib'],
    message: `src/services may import only ${imports('src/platform', 'src/lib')}.`,
  },
  {
    target: './src/state',
    from: ['src/screens/**', 'src/components/**', 'src/core/*.tsx', 'src/core/store.*'],
    message:
      'A slice never imports screens, the UI kit or the core views: colours come from src/theme, shared helpers from src/lib.',
  },
  {
    target: './src/components',
    from: ['./src/screens', './src/state', './src/core', './src/services'],
    message: `The UI kit draws its inputs: it may import only ${imports('src/theme', 'src/lib', 'src/platform')}.`,
  },
  {
    target: './src/core',
    from: './src/screens',
    message: 'The core never imports screens: App.tsx hands the route tree to AppRoot.',
  },
  {
    target: './src/screens',
    from: ['src/state/**'],
    except: [abs('src/state/*/index.ts')],
    message: 'Screens read a slice only through its index.ts, never its workflows or its files.',
  },
  {
    target: './src/screens',
    from: ['src/services/**', 'src/core/saga.*', 'src/core/store.*'],
    except: ['types.*', 'normalise.*', 'schemas.*', 'schemas/**'].map((name) => abs(`src/services/${name}`)),
    message:
      'Screens dispatch actions: they never call the service client or the effect runner (record types and normalised tables are fine).',
  },
  // Slices meet through their public faces only: actions and selectors, never a workflow.
  ...sliceFolders.map((slice) => ({
    target: `./src/state/${slice}`,
    from: './src/state',
    except: [
      `./${slice}`,
      ...sliceFolders.filter((other) => other !== slice).map((other) => `./${other}/index.ts`),
    ],
    message: 'A slice reads another slice only through its index.ts.',
  })),
  // A screen's folder is its own: what two screens share moves to src/screens/shared or src/lib.
  ...screenFolders.map((folder) => ({
    target: `./src/screens/${folder}`,
    from: './src/screens',
    except: [`./${folder}`, './shared'],
    message:
      'A screen never reaches into another screen\u2019s folder: move the piece to src/screens/shared or src/lib.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e-output/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A chunk loaded by `import()` may use the module that loads it: by then both have run.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import/order': [
        'error',
        {
          // Packages, a blank line, then the app's own modules: farther ones first, then siblings.
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: './**', group: 'parent', position: 'after' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests may reach across layers to build a whole app; everything else keeps to its layer.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // No secret ever reaches the console: neither the diagnostic log nor a stray console call may
    // be handed anything named like a password or a token.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression:matches([callee.name='log'], [callee.object.name='console']) :matches(Identifier[name=/password|token|mdp|secret/i], Literal[value=/password|token/i])",
          message: 'Never log a password or a token: log a message text instead.',
        },
      ],
    },
  },
  {
    // The web build keeps only the schema pieces src/services/valibot.ts imports (babel.config.js):
    // a value taken from the library anywhere else would be missing there.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/services/valibot.ts', 'src/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'valibot',
              allowTypeImports: true,
              message: 'Take schema pieces from src/services/valibot.ts (add the name there first).',
            },
          ],
        },
      ],
    },
  },
  {
    // The web build leaves Animated's two lists out (metro.config.js, src/shims).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['FlatList', 'SectionList'].map((property) => ({
          object: 'Animated',
          property,
          message: `Animated.${property} is left out of the web build: animate a plain ${property}.`,
        })),
      ],
    },
  },
  {
    // Playwright fixtures hand over with a function named `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
