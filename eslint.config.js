import antfu from '@antfu/eslint-config'

// The shared config's own restrictions: a block that sets the rule again keeps them.
const SHARED_SYNTAX = ['TSEnumDeclaration[const=true]', 'TSExportAssignment']
const SHARED_TEMPLATE_SYNTAX = ['DebuggerStatement', 'LabeledStatement', 'WithStatement']

// A stored value has one typed way in and out; the login record belongs to the session.
const storedValueSyntax = [{
  selector: 'ImportDeclaration[source.value=/platform\\/storage$/] > :matches(ImportDefaultSpecifier, ImportSpecifier[imported.name=/^(get|set|storage)$/])',
  message: 'Read and write stored keys with read/write (typed by the key map) or common/hand-off; the untyped get and set are for tests.',
}, {
  selector: 'CallExpression[callee.name=/^(read|write|remove|put|peek|take|drop)$/][arguments.0.value=/^(userID|user|Type|UserTypejjr)$/]',
  message: 'The login record is read and written through common/session, which tells a damaged one from a signed-in member.',
}]

// A service path written outside the service layer is a second copy of what
// the app knows of the service: it goes stale unseen when the family changes.
const SERVICE_PATH_MESSAGE = 'Service paths are written once, in src/services/: import the family\'s path (or its request) from there.'
const servicePathSyntax = [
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
  // the app's own code: typed stored values, and service paths in the service layer only;
  // tests and the stand-in write both freely
  files: ['src/**/*.ts', 'src/**/*.vue'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-syntax': ['error', ...SHARED_SYNTAX, ...storedValueSyntax, ...servicePathSyntax],
    'vue/no-restricted-syntax': ['error', ...SHARED_TEMPLATE_SYNTAX, ...servicePathSyntax],
  },
}, {
  // the service layer and the transport (the upload path in common/env.ts) write service paths
  files: ['src/services/**/*.ts', 'src/common/env.ts'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-syntax': ['error', ...SHARED_SYNTAX, ...storedValueSyntax],
  },
}, {
  // the store itself and the session own the stored values
  files: ['src/platform/storage.ts', 'src/common/session.ts'],
  rules: {
    'no-restricted-syntax': ['error', ...SHARED_SYNTAX, ...servicePathSyntax],
  },
})
