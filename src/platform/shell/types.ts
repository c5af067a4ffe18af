import type { Component } from 'vue'
import type { PageQuery } from './address'

export interface PageDefinition {
  /** "/pages/user/log" */
  path: string
  loader: () => Promise<{ default: Component }>
  title: string
  tab: boolean
  pullDownRefresh: boolean
}

export interface PageHandlers {
  /** Heard by a page made ahead, in the task that opens it (see `onOpening`). */
  opening: ((query: PageQuery) => void)[]
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
}

export interface PageInstance {
  id: number
  def: PageDefinition
  /** Without the leading "/": "pages/user/log". */
  route: string
  query: PageQuery
  handlers: PageHandlers
  /** True once load (and the first show) have been delivered. */
  started: boolean
  /** True once the page's first render has run (its code was there and it was drawn). */
  drawn: boolean
  /** False once the page was closed; late timers check it before moving on. */
  alive: boolean
  /** Reactive bits the page's host draws. */
  /** Reactive bits the page's host draws. */
  view: { refreshing: boolean }
}

/** What a caller sees of an open page. */
export interface OpenPage {
  id: number
  route: string
  options: PageQuery
}
