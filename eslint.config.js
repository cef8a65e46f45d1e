import antfu from '@antfu/eslint-config'

// A service path written outside the service layer is a second copy of what
// the app knows of the service: it goes stale unseen when the family changes.
const SERVICE_PATH_MESSAGE = 'Service paths are written once, in src/services/: import the family\'s path (or its request) from there.'
const servicePathLiterals = [
  { selector: 'Literal[value=/^\\/mvk\\//]', message: SERVICE_PATH_MESSAGE },
  { selector: 'TemplateLiteral[quasis.0.value.raw=/^\\/mvk\\//]', message: SERVICE_PATH_MESSAGE },
]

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
}, {
  // only the service layer and the transport (the upload path in common/env.ts)
  // write service paths; tests and the stand-in answer them by name
  files: ['src/**/*.ts', 'src/**/*.vue'],
  ignores: ['src/services/**', 'src/common/env.ts', '**/*.test.ts'],
  rules: {
    // the shared config's own restrictions stay in force beside these
    'no-restricted-syntax': ['error', 'TSEnumDeclaration[const=true]', 'TSExportAssignment', ...servicePathLiterals],
    'vue/no-restricted-syntax': ['error', 'DebuggerStatement', 'LabeledStatement', 'WithStatement', ...servicePathLiterals],
  },
})
