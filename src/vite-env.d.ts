/// <reference types="vite/client" />

// Build-time settings of the app. Every one is optional: src/config/service.ts and the bank
// hand-over hold the defaults.
interface ImportMetaEnv {
  /** Base address of the platform's API server, e.g. "https://api.example.com/zem2api". */
  readonly VITE_API_URL?: string
  /** Upload address of the archive pictures; defaults to the API's "/uploaders/uploader". */
  readonly VITE_UPLOAD_URL?: string
  /** Edition alias: "pilvo_store" or "store". */
  readonly VITE_ALIAS?: string
  /** First password given to a new staff account: a capital letter and six digits. */
  readonly VITE_DEFAULT_PASSWORD?: string
  /** Name of the mobile-bank hand-over module on iOS. */
  readonly VITE_BANK_MODULE_IOS?: string
  /** Name of the mobile-bank hand-over module on Android. */
  readonly VITE_BANK_MODULE_ANDROID?: string
  /** Whether a plain browser gets the stand-in mobile-bank app (demos and browser tests). */
  readonly VITE_STANDIN_BANK?: string
  /** The installed version name and code the runtime reports (default: the app configuration's). */
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_VERSION_CODE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
