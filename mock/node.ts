// The stand-in for tests: requests from Node (and happy-dom) are answered in-process.
import { http, passthrough } from 'msw'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

// A picked picture is a local data: or blob: address that the upload reads
// first; those reads are no service requests.
const localFiles = http.get(({ request }) => /^(?:data|blob):/.test(request.url), () => passthrough())

export const server = setupServer(...handlers, localFiles)
