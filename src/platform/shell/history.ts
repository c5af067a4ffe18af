// Mirrors the page stack into the browser history: one history entry per stacked page above the
// bottom, the top page's address in the hash. The browser's back button (or a back swipe) goes back
// one page; relaunch and tab switches rewind history first, so back never returns to a page that
// no longer exists.
import { platform } from '@/platform'
import { goBack, onStackChange, shell, type StackChange } from './stack'
import type { PageInstance } from './types'

interface EntryState {
  brelvikDepth: number
}

function isEntryState(value: unknown): value is EntryState {
  return typeof value === 'object' && value !== null && typeof (value as EntryState).brelvikDepth === 'number'
}

export function addressOf(route: string, query: Record<string, string>): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return '#/' + route + (parts.length ? '?' + parts.join('&') : '')
}

/** The page address held in the location hash, if any ("/pages/goods/view?id=1"). */
export function addressFromHash(): string | undefined {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : undefined
}

export function syncHistory(): () => void {
  // How many entries above the app's base entry we have pushed.
  let depth = 0
  // One step per history.go of ours, in order: each runs when its popstate arrives. The browser
  // delivers those pops later, so two rewinds in one task leave two steps waiting.
  const steps: (() => void)[] = []

  const entry = (at: number): EntryState => ({ brelvikDepth: at })
  const addressOfPage = (page: PageInstance): string => addressOf(page.route, page.query)

  // The entry of an opening (or of a tab switch that rewinds nothing) is written once the page has
  // been painted and the frame after that has begun: writing history costs a few milliseconds on a
  // slow phone, and the new page's start and first answer, which come right after its first paint,
  // need that time to be in the next frame. Nobody sees the address meanwhile. Whatever touches
  // history next (a rewind, a pop, the end) writes the waiting entries first, in order, so history
  // always ends up as if they had been written at once.
  const waiting: (() => void)[] = []
  let cancelWrite: (() => void) | undefined
  const writeWaiting = (): void => {
    cancelWrite?.()
    cancelWrite = undefined
    for (const write of waiting.splice(0)) write()
  }
  const writeSoon = (write: () => void): void => {
    waiting.push(write)
    if (cancelWrite) return
    let cancelStep = platform.frames.afterPaint(() => {
      cancelStep = platform.frames.afterPaint(writeWaiting)
    })
    cancelWrite = () => cancelStep()
  }

  /** Runs `write` now, or after the rewinds still on their way (it must land on their entry). */
  const afterRewinds = (write: () => void): void => {
    const last = steps.pop()
    if (!last) {
      write()
      return
    }
    steps.push(() => {
      last()
      write()
    })
  }

  // The stack may hold more than one page already (a restored page over the entry page): the
  // bottom page is the base entry and every page above it an entry of its own, so back walks down.
  const [bottom, ...above] = shell.stack
  window.history.replaceState(entry(0), '', bottom ? addressOfPage(bottom) : window.location.hash)
  for (const page of above) {
    depth += 1
    window.history.pushState(entry(depth), '', addressOfPage(page))
  }

  const rewind = (count: number, write: () => void): void => {
    writeWaiting()
    if (count <= 0) {
      // Nothing to rewind (a tab switch between tab pages): the entry is only rewritten, and that
      // waits for the paint as an opening's does.
      writeSoon(() => afterRewinds(write))
      return
    }
    depth -= count
    steps.push(write)
    window.history.go(-count)
  }

  const onChange = (change: StackChange): void => {
    // Worked out when the entry is written, which may be after the tap's frame.
    const address = (): string => addressOfPage(change.top)
    switch (change.kind) {
      case 'open': {
        depth += 1
        const at = depth
        writeSoon(() => afterRewinds(() => window.history.pushState(entry(at), '', address())))
        break
      }
      case 'replace': {
        const at = depth
        afterRewinds(() => window.history.replaceState(entry(at), '', address()))
        break
      }
      case 'back': {
        const at = depth - change.count
        rewind(change.count, () => window.history.replaceState(entry(at), '', address()))
        break
      }
      case 'reset':
        rewind(depth, () => window.history.replaceState(entry(0), '', address()))
        break
    }
  }

  const onPop = (event: PopStateEvent): void => {
    writeWaiting()
    const step = steps.shift()
    if (step) {
      step()
      return
    }
    // An entry the shell did not write: an address typed into the location bar or a link to a
    // "#..." address. It opens nothing and closes nothing; a reload then opens the page it names.
    if (!isEntryState(event.state)) return
    const target = event.state.brelvikDepth
    if (target < depth) {
      const count = depth - target
      depth = target
      // The browser already moved back; only the stack follows.
      stopListening()
      goBack(count)
      startListening()
      const top = shell.stack[shell.stack.length - 1]
      window.history.replaceState(entry(depth), '', top ? addressOfPage(top) : window.location.hash)
    } else if (target > depth) {
      // Forward into pages that were closed: step back to where the app is.
      steps.push(() => undefined)
      window.history.go(depth - target)
    }
  }

  let stopListening = (): void => {}
  const startListening = (): void => {
    stopListening = onStackChange(onChange)
  }
  startListening()
  window.addEventListener('popstate', onPop)
  return () => {
    writeWaiting()
    stopListening()
    window.removeEventListener('popstate', onPop)
  }
}
