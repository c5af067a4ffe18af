// Lighthouse's scores of one page: its default mobile run (a phone screen, the load simulated at 4x
// CPU slowdown on slow 4G: 150 ms round trip, 1.6 Mbit/s), performance and accessibility only.
// Lighthouse drives its own Chromium over a debugging port, apart from the browser of the other
// rows, so its fresh tabs and storage resets never touch theirs.
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'
import { freePort } from './lib'

export interface LighthouseScores {
  /** 0 to 100, as Lighthouse's report shows them. */
  performance: number
  accessibility: number
  /** Ids of the accessibility audits that failed (what keeps its score under 100). */
  failedAccessibility: string[]
}

/** `runs` Lighthouse runs of `url`, one after the other, in one Chromium. */
export async function lighthouseRuns(
  url: string,
  runs: number,
  progress: (step: string) => void = () => undefined,
): Promise<LighthouseScores[]> {
  const port = await freePort()
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  })
  try {
    const found: LighthouseScores[] = []
    for (let run = 0; run < runs; run++) {
      progress(`Lighthouse ${run + 1}/${runs}`)
      const result = await lighthouse(url, {
        port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility'],
      })
      const categories = result?.lhr.categories
      const score = (name: string): number => {
        const value = categories?.[name]?.score
        if (typeof value !== 'number') {
          const problem = result?.lhr.runtimeError?.message ?? 'no score'
          throw new Error(`Lighthouse ${name}: ${problem}`)
        }
        return Math.round(value * 100)
      }
      const failedAccessibility = (categories?.accessibility?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && result?.lhr.audits[ref.id]?.score === 0)
        .map((ref) => ref.id)
      found.push({
        performance: score('performance'),
        accessibility: score('accessibility'),
        failedAccessibility,
      })
    }
    return found
  } finally {
    await browser.close()
  }
}
