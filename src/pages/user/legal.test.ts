/*
 * Opens the two legal pages above a plain login page and checks them without a stored token. The
 * shared texts are the reference: the general tests walk through their blocks and look for the
 * words on the page, while two further tests pin the structure of each page by its class names.
 * Starting on the login page gives the back button somewhere to return to.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { goBack, openPage } from '@/platform/shell'
import { mountShell, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { userAgreement } from '@shared/legal/userAgreement'
import { privacyPolicy } from '@shared/legal/privacyPolicy'
import Agreement from './agreement.vue'
import Invisible from './invisible.vue'

const Login = defineComponent({ name: 'StubLogin', render: () => h('p', 'login') })
const pages = [
  testPage('/pages/user/log', Login),
  testPage('/pages/user/agreement', Agreement),
  testPage('/pages/user/invisible', Invisible),
]

/**
 * The rows feed the shared tests below, and title also fills $title in the test names.
 */
const cases = [
  { path: '/pages/user/agreement', title: '用户服务协议', text: userAgreement },
  { path: '/pages/user/invisible', title: '个人信息保护政策', text: privacyPolicy },
]

async function openOnLogin(path: string): Promise<MountedShell> {
  const s = await mountShell({ pages, start: '/pages/user/log' })
  openPage(testAddress(path))
  await s.settle()
  return s
}

describe('legal text pages', () => {
  it.each(cases)(
    '$title opens without a token, sends nothing and shows its whole text',
    async ({ path, title, text }) => {
      const s = await openOnLogin(path)
      expect(s.doubles.storage.has('auth')).toBe(false)
      expect(s.doubles.http.calls).toEqual([])
      const page = s.top()
      expect(page.get('[data-testid="nav-back-bar"]').text()).toBe(title)
      // Whitespace is removed on both sides, because breaks and indents in the markup would
      // otherwise split words that match.
      const shown = page.get('[data-testid="legal-text"]').text().replace(/\s+/g, '')
      for (const block of text.blocks) {
        // Sections have a heading and body lines, other blocks a single text; both become one list
        // of words to look for.
        const words = block.kind === 'section' ? [block.heading, ...block.body] : [block.text]
        for (const word of words) expect(shown).toContain(word.replace(/\s+/g, ''))
      }
    },
  )

  it.each(cases)('$title: back returns to the page below', async ({ path }) => {
    const s = await openOnLogin(path)
    await s.top().get('[data-testid="nav-back"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/user/log'])
  })

  it('the agreement is one introduction and 36 section blocks; nothing in it is a link', async () => {
    const s = await openOnLogin('/pages/user/agreement')
    const doc = s.top().get('[data-testid="legal-text"]')
    // A class selector matches whole names, so .one-tips does not count the .one-tips1 blocks.
    expect(doc.findAll('.one-tips')).toHaveLength(1)
    expect(doc.findAll('.one-tips1')).toHaveLength(36)
    expect(doc.findAll('a, button, [role="button"]')).toHaveLength(0)
    // A section's lines follow its heading after a break, each further line after one more.
    const lettered = doc.findAll('.one-tips1').find((b) => b.text().startsWith('5.3'))!
    // Seven breaks stand for seven lines: one after the heading and one before each of the six
    // further lines.
    expect(lettered.findAll('.def-text br')).toHaveLength(7)
  })

  it('the policy: its date on the right, a contents list of nine plain lines, nine chapters', async () => {
    const s = await openOnLogin('/pages/user/invisible')
    const doc = s.top().get('[data-testid="legal-text"]')
    expect(doc.get('.one-tips2').text()).toContain('2022年4月21日')
    expect(doc.findAll('.one-tips1')).toHaveLength(9)
    // The first five .one-tips lines come before the contents, so index 5 is its first line and
    // index 6, tapped below, its second.
    const contents = doc
      .findAll('.one-tips')
      .slice(5)
      .map((line) => line.text())
    expect(contents).toHaveLength(9)
    expect(contents[0]).toMatch(/^一、/)
    expect(contents[8]).toMatch(/^附录/)
    // A tap on a contents line goes nowhere.
    await doc.findAll('.one-tips')[6]!.trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/user/log', 'pages/user/invisible'])
  })

  it('opened over another page by its address, back still returns there', async () => {
    const s = await openOnLogin('/pages/user/invisible')
    openPage('/pages/user/agreement')
    await s.settle()
    goBack(1)
    await s.settle()
    expect(s.routes()).toEqual(['pages/user/log', 'pages/user/invisible'])
  })
})
