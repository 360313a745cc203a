import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
// formatting is checked by `prettier --check` in the lint script; ESLint only stands aside
import prettier from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

// Pages and shared parts reach the backends through the endpoint functions of src/api.
const REQUEST_CLIENT = {
  group: ['@/api/request', '**/api/request'],
  message: 'Call an endpoint function of src/api (one per endpoint, typed) instead of the request clients.',
}

const ROUTE_LITERAL = {
  selector:
    'CallExpression[callee.name=/^(navigateTo|redirectTo|reLaunch|switchTab)$/][arguments.0.type=/^(Literal|TemplateLiteral|BinaryExpression)$/]',
  message: "Build the route with routeTo('/pages/…', query): its path is checked against the route table.",
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'reports/**',
      'artifacts/**',
      'coverage/**',
      'mock/public/**',
      'src/components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
  // The app and its tests are linted with type information (the TypeScript project service reads
  // the tsconfig files), so that a promise is never dropped unawares, awaited when it is not one,
  // or handed where a callback's result is ignored.
  {
    files: ['src/**/*.{ts,vue}', 'tests/**/*.ts'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  // Routes in app code are built by routeTo from the table's paths, so a misspelt route fails the
  // typecheck; text that comes from outside (server menus, notices, pushes) arrives in variables
  // and the runtime checks it against the table.
  {
    files: [
      'src/pages/**/*.{ts,vue}',
      'src/components/**/*.{ts,vue}',
      'src/component/**/*.{ts,vue}',
      'src/api/**/*.ts',
    ],
    rules: {
      'no-restricted-syntax': ['error', ROUTE_LITERAL],
      'vue/no-restricted-syntax': ['error', ROUTE_LITERAL],
    },
  },
  // Server HTML is shown in one place only, after DOMPurify.
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // Layers: boot → pages/components → api → platform → app. A page folder imports only itself,
  // the shared parts, api and platform; app holds configuration and imports none of them.
  {
    files: ['src/pages/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/**', '../*/**', '../../**'],
              message: 'A page folder imports only itself: move shared parts to src/components or src/api.',
            },
            { group: ['@/boot/**'], message: 'The boot layer is the entry module only.' },
            REQUEST_CLIENT,
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,vue}', 'src/component/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/**', '@/boot/**', '**/pages/**'],
              message: 'Shared parts never import pages or the boot layer.',
            },
            REQUEST_CLIENT,
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/**/*.ts', 'src/platform/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/**', '@/components/**', '@/component/**', '@/boot/**'],
              message: 'api and platform sit below the pages and shared parts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/**', '@/components/**', '@/component/**', '@/boot/**', '@/api/**'],
              message: 'platform sits below api, pages and shared parts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/pages/**',
                '@/components/**',
                '@/component/**',
                '@/boot/**',
                '@/api/**',
                '@/platform/**',
              ],
              allowTypeImports: true,
              message: 'app holds configuration only.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
