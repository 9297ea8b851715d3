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
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts', 'demo/test/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', '@typescript-eslint/unbound-method': 'off' },
  },
);
