import path from 'node:path';

import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The app's house from the bottom up: a folder of app/src imports from its own layer and those below it, never
// from one above. Every other folder (the features, navigation, the shell) stands above these.
const LAYERS = [['log', 'config'], ['ports', 'net'], ['settings'], ['api'], ['shared'], ['ui']];
const SRC = path.join(import.meta.dirname, 'app', 'src');

/** The layer of a file, its top folder under app/src, or nothing outside app/src. */
function layerOf(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const top = relative.split(path.sep)[0];
  const index = LAYERS.findIndex((layer) => layer.includes(top));
  return { top, level: index === -1 ? LAYERS.length : index };
}

const layers = {
  rules: {
    'import-down': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const from = layerOf(context.filename);
        if (!from || from.level === LAYERS.length) return {};
        const check = (node) => {
          const source =
            node?.type === 'Literal'
              ? node.value
              : node?.type === 'TSLiteralType'
                ? node.literal.value
                : null;
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const to = layerOf(path.resolve(path.dirname(context.filename), source));
          if (to && to.level > from.level) {
            context.report({
              node,
              message: `${from.top}/ stands below ${source}: pass in what it needs from above (a prop, a registration at start, a type declared below).`,
            });
          }
        };
        const mockers = new Set(['require', 'mock', 'doMock', 'requireActual', 'requireMock']);
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
          TSImportType: (node) => check(node.argument),
          CallExpression(node) {
            const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
            if (callee.type === 'Identifier' && mockers.has(callee.name)) check(node.arguments[0]);
          },
        };
      },
    },
  },
};

// The hooks plugin's recommended set, every rule an error: a warning would pass unseen.
const hooksRules = Object.fromEntries(
  Object.keys(reactHooks.configs['recommended-latest'].rules).map((rule) => [rule, 'error']),
);

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'web-build/**',
      '**/.expo/**',
      'e2e/bench/empty-app/**',
      '**/*.js',
      '**/*.mjs',
      // The type of a build script, read by the journeys that run it.
      '**/*.d.mts',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      'layers/import-down': 'error',
      ...hooksRules,
      // useLoad takes its run and that run's dependencies as a hook does, so the rule checks them.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '(useLoad)' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      curly: ['error', 'multi-line'],
      eqeqeq: ['error', 'always'],
    },
  },
  // Where a rule of the hooks set meets code that is right, it is off for those files only, and here is why.
  {
    // Effects that set state once per change of what they follow, on purpose: a load shows its loader as it
    // starts, a countdown reads the clock when its end changes, the lock forgets "forgot" once it opens, the
    // cart is read again from the store at each new version, a closing body unmounts once it has no height.
    files: [
      'app/src/shared/useLoad.ts',
      'app/src/booking/holdCountdown.ts',
      'app/src/booking/RegisterScheduleCards.tsx',
      'app/src/cabinet/CabinetLock.tsx',
      'app/src/records/SchedulePage.tsx',
      'app/src/shop/ShopCartPage.tsx',
    ],
    rules: { 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    // The visits are sorted against the clock at each draw, and nothing caches a draw (no compiler runs).
    files: ['app/src/home/HomeScheduleCards.tsx', 'app/src/records/SchedulePage.tsx'],
    rules: { 'react-hooks/purity': 'off' },
  },
  {
    // Handlers made at render that read refs when they run, never at render: those given to needsClinic, to
    // PanResponder.create and to a carousel's slides. The rule cannot tell making a function from calling it.
    files: [
      'app/src/cabinet/LKPage.tsx',
      'app/src/records/MedicalCardDetailAnalyzePage.tsx',
      'app/src/records/ScheduleFutureCardElement.tsx',
      'app/src/ui/LoopCarousel.tsx',
    ],
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // The carousel's drag handlers note when a drag ended; they run on a touch, not at render.
    files: ['app/src/ui/LoopCarousel.tsx'],
    rules: { 'react-hooks/purity': 'off' },
  },
  {
    // The tests' fakes of the ports record the props they were drawn with, for the tests to read.
    files: ['app/src/ports/**/fake.tsx'],
    rules: { 'react-hooks/immutability': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts', 'demo/test/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', '@typescript-eslint/unbound-method': 'off' },
  },
);
