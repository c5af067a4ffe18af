// The service configuration worked out from the build's settings (VITE_* of its environment). A
// module of its own, without `import.meta`, so that the build reads it too: the page's start script
// sends its calls to the same address as the app (scripts/preloadFirstPage.ts).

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

/** The build settings as given: absent or blank ones take their defaults. */
export interface ServiceSettings {
  VITE_API_URL?: string
  VITE_UPLOAD_URL?: string
  VITE_ALIAS?: string
  VITE_DEFAULT_PASSWORD?: string
}

/** A build setting, or the fallback when it is absent or blank. */
function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim()
  return text ? text : fallback
}

/** The defaults fit the stand-in server, which the dev and preview servers mount on the app's own origin. */
export function serviceConfig(settings: ServiceSettings): ServiceConfig {
  const apiUrl = setting(settings.VITE_API_URL, '/zem2api').replace(/\/+$/, '')
  return {
    apiUrl,
    upUrl: setting(settings.VITE_UPLOAD_URL, apiUrl + '/uploaders/uploader'),
    alias: setting(settings.VITE_ALIAS, 'pilvo_store'),
    defaultPassword: setting(settings.VITE_DEFAULT_PASSWORD, 'A123456'),
  }
}
