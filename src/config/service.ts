// The service configuration, fixed when the app is built (VITE_* settings of the build's
// environment; see ./serviceSettings).
import { serviceConfig, type ServiceConfig } from './serviceSettings'

export type { ServiceConfig }

// Each setting is named on its own, so the build writes in these four and no other.
export const config: ServiceConfig = serviceConfig({
  VITE_API_URL: import.meta.env.VITE_API_URL,
  VITE_UPLOAD_URL: import.meta.env.VITE_UPLOAD_URL,
  VITE_ALIAS: import.meta.env.VITE_ALIAS,
  VITE_DEFAULT_PASSWORD: import.meta.env.VITE_DEFAULT_PASSWORD,
})
