// The accessibility scan every page and opened pop-up is held to: axe-core over WCAG 2.1 A and AA,
// failing on any serious or critical violation, and the controls check of ./controls (a tap
// listener without a role, a control no key works, a tap target under 24 px). Covered pages stay in
// the document (hidden with aria-hidden), so the scan looks at the whole document as a screen
// reader meets it.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import { controlProblems } from './controls'
import { transitionsDone } from './fixtures'

export interface A11yViolation {
  id: string
  impact: string
  help: string
  targets: string[]
}

/** The serious and critical violations of the page as it is shown now. */
export async function seriousViolations(page: Page): Promise<A11yViolation[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze()
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }))
}

/**
 * Waits until the screen stands still: no toast up (a toast fading out is drawn at part of its
 * contrast) and no transition running (a pop-up sliding in is half off screen), so that a scan
 * reads what the user finally sees, whatever the machine's speed. A pop-up's transition starts a
 * frame after it is shown, so two frames pass first.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await transitionsDone(page)
}

/** Fails the test when the page, once settled, has a serious or critical violation or a control fault. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await screenSettled(page)
  const violations = await seriousViolations(page)
  expect(violations, `accessibility of ${what}`).toEqual([])
  expect(await controlProblems(page), `controls of ${what}`).toEqual([])
}
