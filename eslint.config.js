import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from '@vue/eslint-config-prettier'
import globals from 'globals'

// Pages and shared parts reach the backends through the endpoint functions of src/api.
const REQUEST_CLIENT = {
  group: ['@/api/request', '**/api/request'],
  message: 'Call an endpoint function of src/api (one per endpoint, typed) instead of the request clients.',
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
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      'vue/one-component-per-file': 'off',
    },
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
