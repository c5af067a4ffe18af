// Latest answer wins: a page that may ask for the same thing again before the first answer is in
// (a tab tapped twice, a filter changed while a load is out) takes a ticket per request and acts
// on an answer only while its ticket is still the newest.

export interface Latest {
  /** Starts a request; the answer tells, when the request's answer arrives, whether it still counts. */
  begin(): () => boolean
  /** Makes every request begun so far stale (the page reset what they were for). */
  drop(): void
}

export function useLatest(): Latest {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest += 1
    },
  }
}
