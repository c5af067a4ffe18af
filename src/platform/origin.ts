// The origin the app's pages are served from. A relative API address (the usual "/zem2api") is
// resolved against it, and the request function sends the login token only to that one origin.
export function pageOrigin(): string {
  const origin = typeof window === 'undefined' ? '' : window.location?.origin
  // An opaque origin ("null", a file: or sandboxed page) can't be compared; nothing else matches it.
  return origin && origin !== 'null' ? origin : 'http://localhost'
}
