// Finds the Chromium that the browser tests and the benchmark drive: CHROMIUM_PATH when set, else
// the first chromium on PATH. Playwright's own browser download is never used (it cannot be fetched
// on our machines, and a distribution's Chromium is what developers and CI both have).
import { accessSync, constants } from 'node:fs'
import path from 'node:path'

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue
    for (const name of names) {
      const file = path.join(dir, name)
      if (executable(file)) return file
    }
  }
  return '/usr/bin/chromium'
}

// A closed network: keep Chromium from dialling out for updates, sync and field trials.
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
]
