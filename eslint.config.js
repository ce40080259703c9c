// Lint and the layer rule. Imports point down only:
//   pages (src/pages, src/admin, src/fitness, src/Corvexa-editor): common, components, runtime, platform interfaces;
//     never another page.
//   src/components: common, runtime, platform interfaces.   src/common: platform interfaces, contract/.
//   src/runtime: platform.   src/platform: nothing above.   contract/: nothing.   server/: contract/, never src/.
// Only src/main.ts wires the implementations (platform/web, platform/standin); tests may use anything.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const root = path.dirname(fileURLToPath(import.meta.url));
const src = path.join(root, 'src');

const PAGES = ['src/pages', 'src/admin', 'src/fitness', 'src/Corvexa-editor'];
const PLATFORM_IMPLEMENTATIONS = ['src/platform/web', 'src/platform/standin', 'src/platform/testing'];
// Test code and its fixtures (`testing.ts` beside the code they serve) may use the fakes.
const TEST_FILES = ['**/*.test.ts', 'src/**/testing.ts', 'src/**/testDom.ts', 'tests/**'];
const TYPED_FILES = ['src/**/*.{ts,vue}', 'server/**/*.ts', 'contract/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'];

const zone = (target, from, message) => ({ target, from, message: ` ${message}` });

const APP_ZONES = [
  zone(
    [...PAGES, 'src/components', 'src/common', 'src/runtime'],
    PLATFORM_IMPLEMENTATIONS,
    'Use the platform interfaces; src/main.ts chooses the implementations and tests the fakes.',
  ),
  zone('src/components', PAGES, 'Components are shared by pages and never depend on one.'),
  zone('src/common', ['src/runtime', 'src/components', ...PAGES], 'Common code uses only the platform interfaces and contract/.'),
  zone('src/runtime', ['src/common', 'src/components', ...PAGES], 'The runtime uses only the platform.'),
  zone('src/platform', ['src/common', 'src/components', 'src/runtime', 'contract', ...PAGES], 'The platform uses nothing above it.'),
  zone([...PAGES, 'src/components', 'src/runtime'], 'contract', 'Reach the shared codes through src/common.'),
];
const SHARED_ZONES = [
  zone('contract', ['src', 'server', 'tests', 'bench', 'scripts'], 'contract/ imports nothing.'),
  zone('server', 'src', 'The stand-in server shares only contract/ with the app.'),
];

/** The page a file under a page folder belongs to: its folder and name up to the first dot ("agreement.text.ts" -> "agreement"). */
function pageOf(file) {
  const rel = path.relative(root, file).split(path.sep).join('/');
  if (!PAGES.some((p) => rel.startsWith(p + '/'))) return null;
  const dir = path.posix.dirname(rel);
  return `${dir}/${path.posix.basename(rel).split('.')[0]}`;
}

/** Where an import of ours points ('@/…' or relative), without resolving extensions. */
function importedFile(source, fromFile) {
  if (source.startsWith('@/')) return path.join(src, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return null;
}

// A page shares nothing with another page directly: what two pages need lives in common or components.
const noSiblingPage = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { sibling: 'A page imports no other page ("{{page}}"): move the shared piece into src/common or src/components.' },
  },
  create(context) {
    const own = pageOf(context.physicalFilename);
    if (!own) return {};
    const check = (node) => {
      const source = node.source && typeof node.source.value === 'string' ? node.source.value : null;
      if (!source) return;
      const target = importedFile(source, context.physicalFilename);
      const page = target && pageOf(target);
      if (page && page !== own) context.report({ node: node.source, messageId: 'sibling', data: { page } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

const layers = { rules: { 'no-sibling-page': noSiblingPage } };
const resolverSettings = {
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.json'], alias: { '@': [src] } })],
};

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'bench/out/**', 'test-results/**', 'playwright-report/**', '.tmp/**'] },
  // An exemption that no longer exempts anything is stale: remove it.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  pluginVue.configs['no-layout-rules'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      // TypeScript checks names and globals itself.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Page routes name the views ("login", "index"); a one-word name is the route's.
      'vue/multi-word-component-names': 'off',
      // A view binds to its page model (or a sub-model it is given) and writes its fields: that is the design.
      'vue/no-mutating-props': 'off',
      // Handles returned as object literals with getters need their owner under a name.
      '@typescript-eslint/no-this-alias': 'off',
      // Typed props say what is optional; the order of attributes is style.
      'vue/require-default-prop': 'off',
      'vue/attributes-order': 'off',
      // Server HTML is shown only through the one sanitising view.
      'vue/no-v-html': 'error',
    },
  },
  { files: ['src/components/**/SafeHtml.vue'], rules: { 'vue/no-v-html': 'off' } },
  // Type-aware rules on the app, the server, the bench and the scripts (tests keep the plain rules): a promise
  // nobody awaits must say so with `void`, and nothing unsafely typed crosses a boundary.
  // (Their parser setting is dropped: .vue files keep vue-eslint-parser, which hands scripts to typescript-eslint.)
  ...tseslint.configs.recommendedTypeChecked.map(({ languageOptions: _parser, ...c }) => ({ ...c, files: TYPED_FILES, ignores: TEST_FILES })),
  {
    files: TYPED_FILES,
    ignores: TEST_FILES,
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tsconfig.node.json'], tsconfigRootDir: root, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      // Page hooks and stand-in services keep the async shape of the interface they implement.
      '@typescript-eslint/require-await': 'off',
      // As above: handles returned as object literals with getters name their owner.
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // The app logs only through the platform logger, which decides what may be written.
    files: ['src/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [...TEST_FILES, 'src/main.ts'],
    plugins: { 'import-x': importX, layers },
    settings: resolverSettings,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: APP_ZONES }],
      'layers/no-sibling-page': 'error',
    },
  },
  {
    // The server's own tests included: they start a server, not the app.
    files: ['server/**/*.ts', 'contract/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: resolverSettings,
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: SHARED_ZONES }] },
  },
);
