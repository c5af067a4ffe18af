// `npm run server`: the stand-in alone on a plain Node HTTP server (PORT, default 5174). The test
// controls are off unless BRELVIK_TEST_CONTROLS is "1", as for every server but the dev server.
import { createServer } from 'node:http'
import { createStandInServer } from './app'
import { testControlsWanted } from './testControls'

const port = Number(process.env.PORT ?? 5174)
const testControls = testControlsWanted(process.env, { devServer: false })
const handler = createStandInServer({ testControls })
const server = createServer((req, res) => handler(req, res))

server.listen(port, () => {
  console.log(
    `Stand-in server: http://localhost:${port}/zem2api (test controls ${testControls ? 'on' : 'off'})`,
  )
  console.log('Demo accounts (password abc123):')
  console.log('  13800000001          chooses its address, pays by bank or agreement, agreements accepted')
  console.log('  13800000002          fixed receiving address, bank payment only, agreements not accepted')
  console.log('  BR001 + C0001        code login (brand code + customer code)')
  console.log('SMS code: 123456 for every purpose')
})
