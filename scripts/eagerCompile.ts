// Build step: every script of the app starts with the engine's hint that all its functions run
// soon. Chromium's script engine then compiles them as the file arrives, on its own thread, rather
// than each function on its first call, on the main thread. Without it, a page's first opening
// compiled some thirty functions in the tap's own task and as many again while rendering its first
// answer, 2 to 4 ms of each of those tasks at a cheap phone's speed, enough to push the page past
// its frame. The scripts it marks are the app's own: the entry runs at once, and a page's file is
// fetched ahead while the app is idle and runs nearly whole on its opening. Engines that do not
// know the hint read a comment.
import type { Plugin, Rolldown } from 'vite'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** `code` with the hint as its first line (the engine looks for it there only), once. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`
}

export function eagerCompile(): Plugin {
  return {
    name: 'brelvik-eager-compile',
    apply: 'build',
    // Last, on the files as written out: minifying drops comments, and the build puts a line of
    // its own at the top of the entry while it writes the bundle.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle: Rolldown.OutputBundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = withEagerCompileHint(chunk.code)
        }
      },
    },
  }
}
