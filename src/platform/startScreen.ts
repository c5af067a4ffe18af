// The static start screen of index.html, painted before any script runs. It stays up until the
// first page has been drawn, then goes away for good.
export const START_SCREEN_ID = 'start-screen'

export function hideStartScreen(): void {
  document.getElementById(START_SCREEN_ID)?.remove()
}
