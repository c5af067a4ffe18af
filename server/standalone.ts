// `npm run server`: the stand-in alone on a plain Node HTTP server (PORT, default 5174). The test
// controls are on unless BRELVIK_TEST_CONTROLS is "0".
import { createServer } from 'node:http'
import { createStandInServer } from './app'

const port = Number(process.env.PORT ?? 5174)
const testControls = process.env.BRELVIK_TEST_CONTROLS !== '0'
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
