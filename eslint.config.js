import path from 'node:path'
import { fileURLToPath } from 'node:url'
import antfu from '@antfu/eslint-config'

const src = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src')
const pagesDir = path.join(src, 'pages')

/** The file an import names, for this tree's own modules; null for a package. */
function target(file, spec) {
  if (spec.startsWith('@/'))
    return path.join(src, spec.slice(2))
  if (spec.startsWith('.'))
    return path.resolve(path.dirname(file), spec)
  return null
}

/**
 * The area of a file under pages/: the folder right under it, and under
 * pages/index/ (the home page's folder, which also holds the marketplace
 * sections) each section folder. null outside pages/.
 */
function areaOf(file) {
  const rel = path.relative(pagesDir, file)
  if (rel.startsWith('..') || path.isAbsolute(rel))
    return null
  const parts = rel.split(path.sep)
  if (parts[0] === 'index' && parts.length > 2)
    return `index/${parts[1]}`
  return parts.length > 1 ? parts[0] : ''
}

const within = (file, dir) => file === dir || file.startsWith(dir + path.sep)

// The house's floors, checked on every import of the tree's own modules.
const layers = {
  meta: {
    type: 'problem',
    messages: {
      upward: 'common/ and services/ lie under every component and page: they may not import {{what}}. Move what both need down here, or pass it in.',
      otherArea: 'A page of "{{area}}" may not import page modules of "{{other}}": areas change on their own. What two areas share belongs in components/, services/ or common/.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const low = within(file, path.join(src, 'common')) || within(file, path.join(src, 'services'))
    const area = areaOf(file)
    function check(node) {
      const spec = node?.value
      if (typeof spec !== 'string')
        return
      const to = target(file, spec)
      if (!to)
        return
      if (low && (within(to, path.join(src, 'components')) || within(to, pagesDir)))
        context.report({ node, messageId: 'upward', data: { what: spec } })
      const other = areaOf(to)
      if (area !== null && other !== null && other !== '' && other !== area)
        context.report({ node, messageId: 'otherArea', data: { area, other } })
    }
    return {
      ImportDeclaration: node => check(node.source),
      ImportExpression: node => check(node.source),
      ExportNamedDeclaration: node => check(node.source),
      ExportAllDeclaration: node => check(node.source),
    }
  },
}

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
  files: ['src/**/*.ts', 'src/**/*.vue'],
  // tests drive pages of any area and may reach any module
  ignores: ['**/*.test.ts', '**/*.fixture.ts'],
  plugins: { morvik: { rules: { layers } } },
  rules: {
    'morvik/layers': 'error',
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
