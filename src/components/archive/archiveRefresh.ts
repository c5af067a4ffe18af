// The archive list restarts at page 1 after a new entry was saved: the new-entry page asks for it,
// and the list does it when it is shown again (it is the page below the form).
let wanted = false

export function requestArchiveRefresh(): void {
  wanted = true
}

/** Whether a refresh was asked for since the last call; asking clears it. */
export function takeArchiveRefresh(): boolean {
  const was = wanted
  wanted = false
  return was
}
