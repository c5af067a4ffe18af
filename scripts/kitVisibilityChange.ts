// Build step: the kit's tabs and sticky header take their visibility composable from the app
// (src/platform/kitVisibilityChange.ts, which says why) instead of from the kit. The dev server
// bundles the kit ahead of time without this step and so runs the kit's own; both behave alike but
// for the cost of a page going out of sight.
import path from 'node:path'
import type { Plugin } from 'vite'

/** The app's stand-in for the kit's composable, relative to the project root. */
export const APP_VISIBILITY_CHANGE_FILE = 'src/platform/kitVisibilityChange.ts'

const KIT_MODULE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]/
const KIT_COMPOSABLE = /(^|\/)composables\/use-visibility-change\.mjs$/

/** Whether `source`, imported by `importer`, is the kit's visibility composable imported by the kit. */
export function isKitVisibilityImport(source: string, importer: string | undefined): boolean {
  return !!importer && KIT_MODULE.test(importer) && KIT_COMPOSABLE.test(source)
}

export function kitVisibilityChange(): Plugin {
  let target = path.resolve(APP_VISIBILITY_CHANGE_FILE)
  return {
    name: 'brelvik-kit-visibility-change',
    enforce: 'pre',
    configResolved(config) {
      target = path.resolve(config.root, APP_VISIBILITY_CHANGE_FILE)
    },
    resolveId(source, importer) {
      return isKitVisibilityImport(source, importer) ? target : null
    },
  }
}
