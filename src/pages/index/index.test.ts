/*
 * Mounts the test home page with a queued user answer and a silenced console.debug, then checks
 * what it leaves in storage, what it logs and where the router leads. Each test that calls open()
 * gets the doubles and a reader for the debug output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentDoubles, envelope } from '@/platform/doubles'
import { mountShell, testPage } from '@/testing/mountShell'
import { routeNames } from '@/utils/router'
import TestHome from './index.vue'

// Gives console.debug back after each test, so the next one counts only its own output.
afterEach(() => {
  vi.restoreAllMocks()
})

async function open() {
  const d = currentDoubles()
  // Queued before the mount, since the page asks for the user while it opens.
  d.http.queue('/users/info', envelope({ username: 'u1', group: 1, avatar: '', nickname: '王老板' }))
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  const s = await mountShell({
    pages: [testPage('/pages/index/index', TestHome)],
    start: '/pages/index/index',
  })
  await s.settle()
  // Joins the output at the time of the call, so lines logged after a later click are included.
  const logged = () => debug.mock.calls.map((args) => args.map(String).join(' ')).join('\n')
  return { s, d, logged }
}

describe('test home page', () => {
  it('leaves "testToken" and the group "testModel" in storage and no "testAuth"', async () => {
    const { d } = await open()
    expect(d.storage.has('testToken')).toBe(true)
    expect(d.storage.has('testModel')).toBe(true)
    expect(d.storage.has('testAuth')).toBe(false)
  })

  it('logs the user information call without its answer', async () => {
    const { d, logged } = await open()
    expect(d.http.callsTo('/users/info')).toHaveLength(1)
    expect(logged()).toContain('TestHome getInfo')
    // The nickname comes only from the answer, so finding it would mean the answer had been
    // logged.
    expect(logged()).not.toContain('王老板')
  })

  it('the router refuses the page "List" and the refusal goes to debug output; the check reports its outcome', async () => {
    const { s, logged } = await open()
    await s.top().get('[data-testid="test-go-list"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/index/index'])
    expect(logged()).toContain('List')
    await s.top().get('[data-testid="test-check"]').trigger('click')
    expect(logged()).toContain('false 请输入内容')
  })

  it('the page-name map leads Find and TestHome to their pages and Classify to the stock tab', () => {
    expect(routeNames.Find).toBe('/pages/find/index')
    expect(routeNames.TestHome).toBe('/pages/index/index')
    expect(routeNames.Classify).toBe('/pages/stock/index')
  })
})
