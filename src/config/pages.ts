// The page definitions the shell works with: the route table, each page's code in a chunk of its
// own, loaded on first use (and fetched ahead by the shell once the app is idle).
import type { Component } from 'vue'
import type { PageDefinition } from '@/platform/shell'
import { appConfig, outsidePages, type RouteRecord } from './app'

type PageModule = { default: Component }

const pageFiles = import.meta.glob<PageModule>('../pages/**/*.vue')

function loaderOf(path: string): PageDefinition['loader'] {
  // "/pages/user/log" lives in ../pages/user/log.vue.
  const file = `..${path}.vue`
  const loader = pageFiles[file]
  if (!loader) throw new Error(`page file missing: ${file}`)
  return loader
}

function definition(route: RouteRecord): PageDefinition {
  return { ...route, loader: loaderOf(route.path) }
}

/** The pages of the route table: the only ones the page stack opens. */
export const pages: PageDefinition[] = appConfig.routes.map(definition)

/**
 * The page files outside the route table. The shell is not given them (an address of theirs opens
 * nothing, as the app expects); tests that need to show one add it to their own page set.
 */
export const outsidePageDefinitions: PageDefinition[] = outsidePages.map(definition)
