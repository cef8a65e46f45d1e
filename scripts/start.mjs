// Dev server with the local stand-in behind it: the app, the service paths,
// the image host and the chat socket all answer on HOST:PORT.
import { spawn } from 'node:child_process'
import process from 'node:process'

const host = process.env.HOST || '127.0.0.1'
const port = process.env.PORT || '5173'
const env = { ...process.env, HOST: host, PORT: port, VITE_SIMULATE: process.env.VITE_SIMULATE ?? '1' }
console.log(`Morvik on the local stand-in: http://${host}:${port}/`)
const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', host, '--port', port, '--strictPort'], { stdio: 'inherit', env })
child.on('exit', code => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => child.kill(sig))
