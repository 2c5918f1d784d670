const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const SNAKE_CASE = /^[a-z0-9_]+(\.[a-z0-9_]+)*$/;

/** File and folder names under src/ are lower case with underscores. */
const snakeCaseFilename = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      name: "'{{name}}' is not snake_case: files and folders are named lower case with underscores.",
    },
  },
  create(context) {
    return {
      Program(node) {
        const relative = path.relative(path.join(context.cwd, 'src'), context.filename);
        if (relative.startsWith('..')) return;
        for (const name of relative.split(path.sep)) {
          if (!SNAKE_CASE.test(name)) context.report({ node, messageId: 'name', data: { name } });
        }
      },
    };
  },
};

const platformImport = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Platform is read only under src/platform and src/main: call a platform layer instead.',
};
const simulatorImports = {
  group: ['**/simulator', '**/*.web'],
  message: 'The web simulators are imported only from *.web.ts(x) files.',
};
// Heavy libraries load with the one module that wraps each, so no screen pulls them into the
// first script.
const heavyMessage = (where) =>
  `Load it through ${where}, which loads with the views that need it.`;
const heavyImports = [
  { name: '@expo/vector-icons', message: heavyMessage('src/components/icons.tsx') },
  { name: 'react-native-gesture-handler', message: heavyMessage('src/components/gesture_kit.ts') },
  { name: 'expo-video', message: heavyMessage('src/components/video_kit.ts') },
  { name: 'node-forge', message: heavyMessage('src/views/course/alipay_order.ts') },
  { name: 'react-native-render-html', message: heavyMessage('the article body') },
  { name: 'react-native-webview', message: heavyMessage('the web page view') },
];
const heavyPatterns = [
  { group: ['@expo/vector-icons/*'], message: heavyMessage('src/components/icons.tsx') },
];
const heavyOwners = [
  'src/components/icons.tsx',
  'src/components/video_tile.tsx',
  'src/components/video_player.tsx',
  'src/components/local_video.tsx',
  'src/platform/rich_editor/index.tsx',
  'src/components/pinch_area.tsx',
  'src/components/zoomable_image.tsx',
  'src/views/course/alipay_order.ts',
  'src/types/node_forge_parts.d.ts',
  'src/views/me/web_page.tsx',
  'src/views/news/article_body.tsx',
  'src/main/gesture_root.tsx',
  '**/__tests__/**',
];
const restrictImports = (paths, patterns) => [
  'error',
  { paths, patterns: patterns.length ? patterns : undefined },
];

const processEnv = {
  selector: "MemberExpression[object.name='process'][property.name='env']",
  message: 'Settings are read from src/util/settings.ts only.',
};
const requestByHand = {
  selector: "CallExpression[callee.object.name='request'][callee.property.name=/^(get|post)$/]",
  message: "Requests are named in the area's *_requests.ts module: call the named request.",
};

const listPathByHand = {
  selector: "Property[key.name='path'] > Literal[value=/^\\//]",
  message: "List paths are named in the area's *_requests.ts module.",
};

// Layers import downwards. From the bottom: platform and util; request and provider; hooks;
// components; tab; views; main.
const layer = (name) => `./src/${name}`;
const layerZones = [
  {
    target: ['platform', 'util', 'request', 'provider'].map(layer),
    from: ['hooks', 'components', 'tab', 'views', 'main'].map(layer),
    message: 'platform, util, request and provider import neither hooks nor screens nor main.',
  },
  {
    target: layer('hooks'),
    from: ['components', 'tab', 'views', 'main'].map(layer),
    message: 'The screen hooks import neither screens nor main.',
  },
  {
    target: layer('components'),
    from: ['tab', 'main'].map(layer),
    message: 'Shared components import neither tab pages nor main.',
  },
  { target: layer('tab'), from: layer('main'), message: 'The tab pages do not import main.' },
];
// Shared components take the records of an area by type; the area's code stays with it.
const viewsInComponents = {
  group: ['**/views/**', '@/views/**'],
  allowTypeImports: true,
  message: 'Shared components import only types from views/.',
};
const viewsLoaded = [
  {
    selector: 'ImportExpression[source.value=/(^|\\/)views\\//]',
    message: viewsInComponents.message,
  },
  {
    selector: "CallExpression[callee.name='require'][arguments.0.value=/(^|\\/)views\\//]",
    message: viewsInComponents.message,
  },
];

const webFiles = ['**/*.web.ts', '**/*.web.tsx'];
const platformFiles = ['src/platform/**', 'src/main/**'];
// Screens and their parts call named requests; the shared client takes paths elsewhere.
const screenFiles = ['src/views/**', 'src/tab/**', 'src/components/**'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*'] },
  {
    files: ['fake-api/**', 'e2e/**', 'scripts/**', 'plugins/**', 'app.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Bundled pictures are loaded with require().
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(png|jpg|jpeg|gif)$'] }],
    },
  },
  {
    // jest.mock factories must require their modules.
    files: ['**/__tests__/**', 'test/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**', 'test/**', 'index.ts', 'jest.setup.ts'],
    ignores: ['src/util/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**'],
    plugins: { local: { rules: { 'snake-case-filename': snakeCaseFilename } } },
    rules: { 'local/snake-case-filename': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...platformFiles, ...webFiles],
    rules: {
      'no-restricted-imports': restrictImports(
        [platformImport, ...heavyImports],
        [simulatorImports, ...heavyPatterns],
      ),
    },
  },
  {
    files: platformFiles,
    ignores: webFiles,
    rules: {
      'no-restricted-imports': restrictImports(heavyImports, [simulatorImports, ...heavyPatterns]),
    },
  },
  {
    files: webFiles.map((f) => 'src/' + f),
    ignores: platformFiles,
    rules: {
      'no-restricted-imports': restrictImports([platformImport, ...heavyImports], heavyPatterns),
    },
  },
  {
    // The modules that wrap the heavy libraries.
    files: heavyOwners,
    ignores: [...platformFiles, ...webFiles],
    rules: { 'no-restricted-imports': restrictImports([platformImport], [simulatorImports]) },
  },
  {
    files: heavyOwners.filter((f) => f.startsWith('src/main/') || f.startsWith('src/platform/')),
    rules: { 'no-restricted-imports': restrictImports([], [simulatorImports]) },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/util/settings.ts', '**/__tests__/**', ...screenFiles],
    rules: { 'no-restricted-syntax': ['error', processEnv] },
  },
  {
    files: screenFiles,
    ignores: ['**/*_requests.ts', '**/__tests__/**', 'src/components/paged_list.tsx'],
    rules: { 'no-restricted-syntax': ['error', processEnv, requestByHand, listPathByHand] },
  },
  {
    files: ['src/components/**'],
    ignores: ['**/*_requests.ts', '**/__tests__/**', 'src/components/paged_list.tsx'],
    rules: {
      'no-restricted-syntax': ['error', processEnv, requestByHand, listPathByHand, ...viewsLoaded],
    },
  },
  {
    files: ['src/components/**/*_requests.ts', 'src/components/paged_list.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...viewsLoaded] },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [viewsInComponents] }],
    },
  },
]);
