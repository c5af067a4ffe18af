/* eslint-disable vue/one-component-per-file -- the test shell's root and the stub pages are small components of the tests */
// Mounts the page shell for a page test: the given pages (or the app's route table), a start
// address, and the app's store and plugins. The pages load as lazy components, so tests wait with
// `settle()` after each navigation before they look at the screen.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { onTestFinished } from 'vitest'
import {
  ShellView,
  appHidden,
  appShown,
  currentPages,
  definePages,
  relaunch,
  switchTab,
  topPage,
  type PageDefinition,
} from '@/platform/shell'
import { syncHistory } from '@/platform/shell/history'
import { pullRefreshArrival } from '@/platform/shell/pageCode'
import { currentDoubles, type PlatformDoubles } from '@/platform/doubles'
import PageFailed from '@/components/common/pageFailed.vue'
import type { PageAddress } from '@/config/app'

/** A page definition for tests: a component under a path, with the route flags as options. */
export function testPage(
  path: string,
  component: Component,
  options: Partial<Omit<PageDefinition, 'path' | 'loader'>> = {},
): PageDefinition {
  return {
    path,
    loader: () => Promise.resolve({ default: component }),
    title: options.title ?? '',
    tab: options.tab ?? false,
    pullDownRefresh: options.pullDownRefresh ?? false,
  }
}

/** A page that only shows its path, standing in for the pages a page under test opens. */
export function stubPage(
  path: string,
  options: Partial<Omit<PageDefinition, 'path' | 'loader'>> = {},
): PageDefinition {
  return testPage(path, defineComponent({ name: 'StubPage', render: () => h('p', path) }), options)
}

export interface MountShellOptions {
  pages: PageDefinition[]
  /** The first page: relaunched with it (a tab page is switched to). */
  start: string
  /** Vue plugins (the store, with its injection key through `provide` if needed). */
  plugins?: (Plugin | [Plugin, ...unknown[]])[]
  provide?: Record<string | symbol, unknown>
  /** Components registered app-wide. */
  components?: Record<string, Component>
  /** App-wide properties (`$stroage`, `$lang` ...). */
  globalProperties?: Record<string, unknown>
  /** Mirror the stack into history and follow popstate, as the app does. */
  syncUrl?: boolean
}

export interface MountedShell {
  wrapper: VueWrapper
  doubles: PlatformDoubles
  /** Lets lazy pages load, lifecycles run and pending answers arrive. */
  settle(): Promise<void>
  /** The element of the page on top (its host, which holds the page's own markup). */
  top(): ReturnType<VueWrapper['find']>
  /** Routes of the open pages, bottom to top. */
  routes(): string[]
  /** The app goes to the background and comes back, as a phone's visibility events tell. */
  hideApp(): void
  showApp(): void
  unmount(): void
}

export async function settle(): Promise<void> {
  // Lazy page components resolve in a chain of promises; a few rounds let every one arrive. The
  // kit's pull-down control is a real chunk of its own: each round waits for it while it is on its
  // way, however long the module loader takes, instead of hoping it is in by then.
  for (let i = 0; i < 5; i++) {
    await pullRefreshArrival()
    await flushPromises()
  }
}

/**
 * An address of a page that a test defines itself, outside the route table (or one that is no page
 * at all, to see it refused): the shell's operations take only the table's addresses.
 */
export function testAddress(address: string): PageAddress {
  return address as PageAddress
}

/** The shell view now mounted: the app has one, so a test that mounts again replaces it. */
let mountedShell: MountedShell | undefined

export async function mountShell(options: MountShellOptions): Promise<MountedShell> {
  definePages(options.pages)
  const startDef = options.pages.find((def) => def.path === options.start.split('?')[0])
  const start = testAddress(options.start)
  const started = startDef?.tab ? switchTab(start) : relaunch(start)
  if (!started) throw new Error(`mountShell: ${options.start} is not one of the given pages`)
  const stopHistory = options.syncUrl ? syncHistory() : undefined
  // Two views of one page stack would draw every page twice, each copy with its own handlers.
  mountedShell?.unmount()

  // The app's own page for code that failed to arrive, as main.ts hands it over.
  const Root = defineComponent({
    name: 'TestShellRoot',
    render: () => h(ShellView, { failedPage: PageFailed }),
  })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: options.plugins,
      provide: options.provide,
      components: options.components,
      // Set as app-wide properties, so `this.$stroage` and `getCurrentInstance()` readers both see them.
      mocks: { ...options.globalProperties },
    },
  })
  // The wrapper is unmounted after the test (setup file) or earlier by the test; either way once,
  // and the history listener goes with it.
  let unmounted = false
  const unmountOnce = wrapper.unmount.bind(wrapper)
  const unmount = (): void => {
    if (unmounted) return
    unmounted = true
    stopHistory?.()
    unmountOnce()
  }
  wrapper.unmount = unmount
  onTestFinished(() => stopHistory?.())
  await settle()
  mountedShell = {
    wrapper,
    doubles: currentDoubles(),
    settle,
    top: () => {
      const page = topPage()
      return wrapper.find(`[data-page="${page?.route ?? ''}"]:not([aria-hidden="true"])`)
    },
    routes: () => currentPages().map((page) => page.route),
    hideApp: appHidden,
    showApp: appShown,
    unmount,
  }
  return mountedShell
}
