// The app with hot reload: Vite's dev server in front, the simulator behind it on the next port.
import { createServer } from 'vite'
import { buildServer } from '../server/app.js'

const port = Number(process.env.PORT ?? 8080)
const simPort = port + 1
// the page's host name is the one Vite listens on; the proxy passes it on
const sim = await buildServer({ dataDir: '.sim-data', log: true, dev: true, host: process.env.HOST ?? '127.0.0.1' })
await sim.listen({ port: simPort, host: '127.0.0.1' })

const target = `http://127.0.0.1:${simPort}`
const proxied = ['/prod-api', '/__sim', '/sim-static', '/oss']
const vite = await createServer({
  server: { port, host: process.env.HOST ?? '127.0.0.1', proxy: Object.fromEntries(proxied.map((p) => [p, { target, changeOrigin: false }])) },
})
await vite.listen()
vite.printUrls()
console.log(`simulator behind it at ${target}`)
