// The accessibility scan every page and opened pop-up is held to: axe-core over WCAG 2.1 A and AA,
// failing on any serious or critical violation. Covered pages stay in the document (hidden with
// aria-hidden), so the scan looks at the whole document as a screen reader meets it.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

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

/** Fails the test when the page as shown now has a serious or critical violation. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const violations = await seriousViolations(page)
  expect(violations, `accessibility of ${what}`).toEqual([])
}
