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
}, {
  // a stored value has one typed way in and out; the login record belongs to the session
  files: ['src/**/*.ts', 'src/**/*.vue'],
  ignores: ['**/*.test.ts', 'src/platform/storage.ts', 'src/common/session.ts'],
  rules: {
    'no-restricted-syntax': ['error', 'TSEnumDeclaration[const=true]', 'TSExportAssignment', {
      selector: 'ImportDeclaration[source.value=/platform\\/storage$/] > :matches(ImportDefaultSpecifier, ImportSpecifier[imported.name=/^(get|set|storage)$/])',
      message: 'Read and write stored keys with read/write (typed by the key map) or common/hand-off; the untyped get and set are for tests.',
    }, {
      selector: 'CallExpression[callee.name=/^(read|write|remove|put|peek|take|drop)$/][arguments.0.value=/^(userID|user|Type|UserTypejjr)$/]',
      message: 'The login record is read and written through common/session, which tells a damaged one from a signed-in member.',
    }],
  },
})
