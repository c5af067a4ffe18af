// The service configuration, fixed when the app is built (VITE_* settings of the build's
// environment). The defaults fit the stand-in server, which the dev and preview servers mount on the
// app's own origin.

export interface ServiceConfig {
  /** Base address of the API server, no trailing "/"; every request path is appended to it. */
  apiUrl: string
  /** Where the archive's picture upload control sends its files. */
  upUrl: string
  /** Edition alias, sent with the system configuration request and the version check. */
  alias: string
  /** The first password of a new staff account; a build setting, never a literal in the pages. */
  defaultPassword: string
}

/** A build setting, or the fallback when it is absent or blank. */
function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim()
  return text ? text : fallback
}

const apiUrl = setting(import.meta.env.VITE_API_URL, '/zem2api').replace(/\/+$/, '')

export const config: ServiceConfig = {
  apiUrl,
  upUrl: setting(import.meta.env.VITE_UPLOAD_URL, apiUrl + '/uploaders/uploader'),
  alias: setting(import.meta.env.VITE_ALIAS, 'pilvo_store'),
  defaultPassword: setting(import.meta.env.VITE_DEFAULT_PASSWORD, 'A123456'),
}
