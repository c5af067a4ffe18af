// Mounts the stand-in server into Vite's dev and preview servers, ahead of Vite's own handlers, so the
// app reaches "/zem2api" on its own origin.
import type { Plugin } from 'vite'
import { createStandInServer, type StandInOptions } from './app'

export function standInServerPlugin(options: StandInOptions): Plugin<StandInOptions> {
  return {
    name: 'brelvik-stand-in-server',
    // What the stand-in was mounted with, for the tests of the config that mounts it.
    api: { ...options },
    configureServer(server) {
      server.middlewares.use(createStandInServer(options))
    },
    configurePreviewServer(server) {
      server.middlewares.use(createStandInServer(options))
    },
  }
}
