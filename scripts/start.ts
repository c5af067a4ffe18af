// npm start: serves the built app (dist/) and the stand-in platform server on one port, like a
// production host would serve the app beside its API. The test controls stay off unless
// BRELVIK_TEST_CONTROLS=1 asks for them: nothing else can reset the data or inject faults from outside.
import { existsSync } from 'node:fs'
import { preview } from 'vite'
import { standInServerPlugin } from '../server/vitePlugin'
import { testControlsWanted } from '../server/testControls'

if (!existsSync('dist/index.html')) {
  console.error('No build found in dist/: run "npm run build" first (npm start does both).')
  process.exit(1)
}

// Mount the stand-in here rather than through vite.config.ts, so the controls follow the one rule
// for a server that is not the dev server (server/testControls.ts).
const testControls = testControlsWanted(process.env, { devServer: false })
process.env.BRELVIK_STAND_IN = '0'
// Vite 8's note about its future config loader is not for the person running the app.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

const port = Number(process.env.PORT) || 4173
const host = process.env.HOST || '127.0.0.1'

const server = await preview({
  plugins: [standInServerPlugin({ testControls })],
  preview: { port, host, strictPort: true, open: false },
})

const address = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`
console.log(`
Brelvik is running at ${address}
Open it at phone size (the browser's device toolbar, 375 px wide) or on a phone on the same network
(HOST=0.0.0.0 npm start).

Demo accounts (password abc123 for all):
  user name 13800000001               store account: chooses its delivery address, pays by ag or tt
  user name 13800000002               store with a fixed address, brand agreements not yet accepted,
                                      pays by ag only
  brand code BR001, customer C0001    the "客户编码" login
SMS codes: 123456 for any purpose.

Press Ctrl+C to stop.`)

const stop = (): void => {
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
