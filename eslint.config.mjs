import fs from 'node:fs';

import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import themeTokens from './scripts/themeTokens.js';

const { themeTokenRule } = themeTokens;

// Imports go downward only: scene → widgets → data → service → shell, and no scene area reaches
// into another. registry.ts sits outside the areas so it may gather them all.
const sceneAreas = fs
  .readdirSync('src/scene', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  {
    target: './src/shell',
    from: ['./src/service', './src/data', './src/widgets', './src/scene', './src/App.tsx'],
    message: 'shell is the bottom layer and imports no other layer.',
  },
  {
    target: './src/service',
    from: ['./src/data', './src/widgets', './src/scene', './src/App.tsx'],
    message: 'service may import only shell.',
  },
  {
    target: './src/data',
    from: ['./src/widgets', './src/scene', './src/App.tsx'],
    message: 'data may import only service and shell.',
  },
  {
    target: './src/widgets',
    from: ['./src/scene', './src/App.tsx'],
    message: 'widgets may import only data, service and shell.',
  },
  ...sceneAreas.map((area) => ({
    target: `./src/scene/${area}`,
    from: './src/scene',
    except: [`./${area}`],
    message: 'A scene area may not import another area; shared pieces belong in widgets.',
  })),
];

// The protocol folder is shared with the stand-in, so it stays pure.
const protocolZone = {
  target: './src/shell/protocol',
  from: './src',
  except: ['./shell/protocol'],
  message: 'shell/protocol is shared with platform/ and imports nothing else from src/.',
};

const importResolver = {
  node: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '.mjs', '.json'] },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'data/**',
      'test-results/**',
      'bench/out/**',
      'bench/baseline/**',
      '.expo/**',
      'platform/pages/vendor/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/order': ['warn', { 'newlines-between': 'always', alphabetize: { order: 'asc' } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Pictures are bundled the React Native way; the test kit's service fake is loaded inside jest.mock.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.png$', '/test/catalogue$'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: { 'import/resolver': importResolver },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Screens and widgets get server data through the data layer; from the service they take types only.
    files: ['src/scene/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/service', '**/service/**'],
              allowTypeImports: true,
              message: 'Screens and widgets import only types from service; server data comes through src/data.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and type sizes come from the theme tokens, so a screen cannot drift from the palette.
    // Tests may compare against literal colours; the navigators' colour sums write colours by nature.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/theme.ts', 'src/shell/libraryParts/navigatorColor.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-syntax': themeTokenRule },
  },
  {
    files: ['src/shell/protocol/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, protocolZone] }] },
  },
  {
    // The stand-in shares only the pure protocol modules with the app; its tests may reach further.
    files: ['platform/**/*.ts'],
    ignores: ['platform/**/*.test.ts'],
    // The cycle check reads the imported modules too, so it needs their parser.
    settings: { 'import/resolver': importResolver, 'import/parsers': { '@typescript-eslint/parser': ['.ts'] } },
    rules: {
      // The API framework (platform/api) sits under the routes: no route module may be reached back.
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './platform',
              from: './src',
              except: ['./shell/protocol'],
              message: 'platform/ may import from src/ only the shared modules in src/shell/protocol.',
            },
          ],
        },
      ],
    },
  },
  {
    // CommonJS files read by Node-side tools.
    files: ['settings.js', 'metro.config.js', 'jest.config.js', 'scripts/themeTokens.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'bench/**', '.ci/**', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
