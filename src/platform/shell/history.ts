// Mirrors the page stack into the browser history: one history entry per stacked page above the
// bottom, the top page's address in the hash, its title in the document. The browser's back button
// (or a back swipe) goes back one page; relaunch and tab switches rewind history first, so back
// never returns to a page that no longer exists.
//
// Every change of the stack is written at once, in the task that made it, so the page on screen
// has its entry (and its title) from the moment it can be seen. The one thing that cannot be done
// at once is a rewind: `history.go` moves later, when its popstate arrives. So the writes form one
// queue, in the order of the changes: each is written as soon as every rewind before it has landed.
import { buildAddress } from './address'
import { goBack } from './stack'
import { onStackChange, shell, topPage, type StackChange } from './state'
import type { PageInstance } from './types'

interface EntryState {
  brelvikDepth: number
}

function isEntryState(value: unknown): value is EntryState {
  return typeof value === 'object' && value !== null && typeof (value as EntryState).brelvikDepth === 'number'
}

/** The hash of a page's address: "#/pages/goods/view?id=1". */
export function hashOf(page: PageInstance): string {
  return '#' + buildAddress('/' + page.route, page.query)
}

/** The page address held in the location hash, if any ("/pages/goods/view?id=1"). */
export function addressFromHash(): string | undefined {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : undefined
}

/** Sets the document title to the page's; written right after its entry, so the entry below keeps its own. */
export function showTitle(page: PageInstance | undefined): void {
  const title = page?.def.title
  if (title && document.title !== title) document.title = title
}

export function syncHistory(): () => void {
  // How many entries above the app's base entry history holds now.
  let depth = 0
  // The writes still to make, oldest first: the depth history must have for `page` on top, which
  // is the stack's height above its bottom page when the change was made.
  const queue: { to: number; page: PageInstance }[] = []
  // Set while a `history.go` of ours is on its way: the next popstate is its landing.
  let rewinding = false

  const entry = (at: number): EntryState => ({ brelvikDepth: at })
  const pushEntry = (page: PageInstance): void => {
    depth += 1
    window.history.pushState(entry(depth), '', hashOf(page))
    showTitle(page)
  }
  const replaceEntry = (page: PageInstance): void => {
    window.history.replaceState(entry(depth), '', hashOf(page))
    showTitle(page)
  }
  // Set before the move: a browser may deliver the popstate within `go` itself.
  const moveBy = (count: number): void => {
    rewinding = true
    window.history.go(count)
  }

  const drain = (): void => {
    while (!rewinding && queue.length > 0) {
      const { to, page } = queue[0]!
      if (to < depth) {
        // Back to the entry the page belongs on; it is rewritten once the browser has landed there.
        const count = to - depth
        depth = to
        moveBy(count)
        return
      }
      queue.shift()
      if (to > depth) pushEntry(page)
      else replaceEntry(page)
    }
  }

  // The stack may hold more than one page already (a restored page over the entry page): the
  // bottom page is the base entry and every page above it an entry of its own, so back walks down.
  const [bottom, ...above] = shell.stack
  window.history.replaceState(entry(0), '', bottom ? hashOf(bottom) : window.location.hash)
  showTitle(bottom)
  for (const page of above) pushEntry(page)

  const onChange = (change: StackChange): void => {
    queue.push({ to: shell.stack.length - 1, page: change.top })
    drain()
  }

  // Set while the stack follows a move the browser made itself.
  let following = false
  const onPop = (event: PopStateEvent): void => {
    if (rewinding) {
      rewinding = false
      drain()
      return
    }
    // An entry the shell did not write: an address typed into the location bar or a link to a
    // "#..." address. It opens nothing and closes nothing; a reload then opens the page it names.
    if (!isEntryState(event.state)) return
    const target = event.state.brelvikDepth
    if (target < depth) {
      const count = depth - target
      depth = target
      // The browser already moved back; only the stack follows, and the entry it landed on is
      // written anew for the page now on top.
      following = true
      goBack(count)
      following = false
      const top = topPage()
      if (top) replaceEntry(top)
    } else if (target > depth) {
      // Forward into pages that were closed: step back to where the app is.
      moveBy(depth - target)
    }
  }

  const stopListening = onStackChange((change) => {
    if (!following) onChange(change)
  })
  window.addEventListener('popstate', onPop)
  return () => {
    stopListening()
    window.removeEventListener('popstate', onPop)
  }
}
