// The entry style sheet arrives as a preload (the build keeps it from blocking the start screen's
// paint, and an inline script of index.html applies it as soon as it is in); the app makes sure it
// is a real style sheet and waits for it before it shows anything of its own, so nothing is ever
// seen unstyled. In development Vite injects the styles itself and there is nothing to wait for.
const SELECTOR = 'link[data-entry-style]'

let applied: Promise<void> | undefined

/** Applies the entry styles once; every caller waits for the same sheets. */
export function applyEntryStyles(): Promise<void> {
  applied ??= Promise.all(Array.from(document.querySelectorAll<HTMLLinkElement>(SELECTOR), applyOne)).then(
    () => undefined,
  )
  return applied
}

function applyOne(link: HTMLLinkElement): Promise<void> {
  link.removeAttribute('data-entry-style')
  return new Promise((resolve) => {
    // Applied already by index.html's script, and loaded.
    if (link.rel === 'stylesheet' && link.sheet) return resolve()
    // A sheet that fails to load must not keep the app behind the start screen.
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => resolve(), { once: true })
    if (link.rel !== 'stylesheet') {
      link.rel = 'stylesheet'
      link.removeAttribute('as')
    }
  })
}
