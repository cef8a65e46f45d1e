// The stand-in for tests: requests from Node (and happy-dom) are answered in-process.
import { http, passthrough, ws } from 'msw'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

// A picked picture is a local data: or blob: address that the upload reads
// first; those reads are no service requests.
const localFiles = http.get(({ request }) => /^(?:data|blob):/.test(request.url), () => passthrough())

// The chat socket that a member's home page opens: taken and left quiet. A test
// of the chat installs the fake socket provider, which never reaches here.
const quietChat = ws.link('ws://*/imserver.ashx').addEventListener('connection', () => {})

export const server = setupServer(...handlers, localFiles, quietChat)
