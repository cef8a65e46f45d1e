import antfu from '@antfu/eslint-config'

export default antfu({
  vue: true,
  typescript: true,
  ignores: ['dist', 'dist-measure', 'public', 'coverage', 'test-results', 'playwright-report'],
}, {
  rules: {
    // pages write debugging lines by design
    'no-console': 'off',
    'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: false }],
    // page files are named after their route (VIP-center.vue, index.vue)
    'vue/multi-word-component-names': 'off',
  },
}, {
  // pages and components reach the service through common/ (ajax, direct, upload)
  files: ['src/pages/**', 'src/components/**'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [{
        group: ['@/platform/http', '**/platform/http'],
        message: 'Use ajax, upload (common/env) or direct (common/direct) instead of the HTTP layer.',
      }],
    }],
  },
})
