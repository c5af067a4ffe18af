// The API calls under way, counted by the request function. A start waits for the first page's
// calls before it fetches other pages' code (src/main.ts): on a slow phone network every file
// fetched ahead would share the line with those calls, and a page that asks in several rounds, one
// after the other, would wait behind each of them.
let open = 0
let waiting: (() => void)[] = []
let checking = false

export function callStarted(): void {
  open += 1
}

export function callEnded(): void {
  open = Math.max(0, open - 1)
  if (open === 0) checkLater()
}

// A page sends its next call from the answer of the last one, in that answer's task: only a later
// task can tell that nothing more follows.
function checkLater(): void {
  if (checking || waiting.length === 0) return
  checking = true
  setTimeout(() => {
    checking = false
    if (open > 0) return
    const ready = waiting
    waiting = []
    for (const resolve of ready) resolve()
  }, 0)
}

/** Settles once no call is under way, and none was sent in the task that answered the last one. */
export function whenCallsAnswered(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve)
    if (open === 0) checkLater()
  })
}
