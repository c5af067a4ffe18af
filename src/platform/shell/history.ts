// Mirrors the page stack into the browser history: one history entry per stacked page above the
// bottom, the top page's address in the hash. The browser's back button (or a back swipe) goes back
// one page; relaunch and tab switches rewind history first, so back never returns to a page that
// no longer exists.
import { goBack, onStackChange, shell, type StackChange } from './stack'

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
  // Pops we caused ourselves with history.go, still to arrive.
  let pendingPops = 0
  let afterRewind: (() => void) | undefined

  const topAddress = (): string => {
    const top = shell.stack[shell.stack.length - 1]
    return top ? addressOf(top.route, top.query) : window.location.hash
  }

  window.history.replaceState({ brelvikDepth: 0 } satisfies EntryState, '', topAddress())

  const rewind = (count: number, then?: () => void): void => {
    if (count <= 0) {
      then?.()
      return
    }
    pendingPops += 1
    afterRewind = then
    depth -= count
    window.history.go(-count)
  }

  const onChange = (change: StackChange): void => {
    const address = addressOf(change.top.route, change.top.query)
    switch (change.kind) {
      case 'open':
        depth += 1
        if (pendingPops) {
          const previous = afterRewind
          afterRewind = () => {
            previous?.()
            window.history.pushState({ brelvikDepth: depth } satisfies EntryState, '', address)
          }
        } else window.history.pushState({ brelvikDepth: depth } satisfies EntryState, '', address)
        break
      case 'replace':
        window.history.replaceState({ brelvikDepth: depth } satisfies EntryState, '', address)
        break
      case 'back':
        rewind(change.count, () =>
          window.history.replaceState({ brelvikDepth: depth } satisfies EntryState, '', topAddress()),
        )
        break
      case 'reset':
        rewind(depth, () =>
          window.history.replaceState({ brelvikDepth: 0 } satisfies EntryState, '', topAddress()),
        )
        break
    }
  }

  const onPop = (event: PopStateEvent): void => {
    if (pendingPops > 0) {
      pendingPops -= 1
      const then = afterRewind
      afterRewind = undefined
      then?.()
      return
    }
    const target = isEntryState(event.state) ? event.state.brelvikDepth : 0
    if (target < depth) {
      const count = depth - target
      depth = target
      // The browser already moved back; only the stack follows.
      stopListening()
      goBack(count)
      startListening()
      window.history.replaceState({ brelvikDepth: depth } satisfies EntryState, '', topAddress())
    } else if (target > depth) {
      // Forward into pages that were closed: step back to where the app is.
      pendingPops += 1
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
    stopListening()
    window.removeEventListener('popstate', onPop)
  }
}
