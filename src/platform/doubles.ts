// Test doubles of every platform service. They record what the app asked of the phone and answer
// from what a test queued, at once and in order: no timers, no network, no browser storage.
//
//   const d = currentDoubles()            // installed fresh before each test by src/testing/setup
//   d.http.queue('/users/login', envelope({ jwt: 't', phone: '1' }))
//   ... act ...
//   expect(d.http.calls[0].data).toEqual({ ... }); expect(d.toasts).toContainEqual({ ... })
//   d.frames.paint()                       // plays a painted frame for steps that wait for one
import { replacePlatform } from './index'
import { browserAddress } from './runtime'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@shared/version'
import type {
  ActionSheetOptions,
  BankAppModule,
  ChosenImages,
  DownloadState,
  HttpRequestOptions,
  HttpResponse,
  ModalOptions,
  ModalResult,
  Platform,
  PlatformFailure,
  SystemInfo,
  ToastOptions,
  UploadOptions,
} from './types'

export interface HttpCall {
  kind: 'request' | 'upload'
  url: string
  /** The address without origin and query: "/zem2api/users/login". */
  path: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** The JSON body (request) or the form fields (upload). */
  data: Record<string, unknown> | undefined
  /** A body that is a bare JSON number instead of a record (then `data` is undefined). */
  bare?: number
  filePath?: string
  fileField?: string
}

/** What a double answers: an HTTP answer, or a failure with no answer (`fail` is the errMsg). */
export type HttpReply = HttpResponse | { fail: string }
export type HttpHandler = (call: HttpCall) => HttpReply | Promise<HttpReply> | undefined

/** An HTTP 200 answer holding the server's envelope. */
export function envelope(memo: unknown = null, status = 200, msg = ''): HttpResponse {
  return { statusCode: 200, data: { status, msg, memo } }
}

/** A reply a test settles later, to play late and out-of-order answers. */
export interface HeldReply {
  readonly call: HttpCall | undefined
  answer(reply: HttpReply): void
}

interface Deferred {
  promise: Promise<HttpReply>
  resolve: (reply: HttpReply) => void
}

function deferred(): Deferred {
  let resolve!: (reply: HttpReply) => void
  const promise = new Promise<HttpReply>((r) => (resolve = r))
  return { promise, resolve }
}

function pathOf(url: string): string {
  const withoutQuery = url.split(/[?#]/)[0] ?? ''
  return withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/'
}

function matches(call: HttpCall, path: string): boolean {
  return call.path === path || call.path.endsWith(path.startsWith('/') ? path : '/' + path)
}

function copyOf<T>(value: T): T {
  // What a real storage gives back: a fresh copy, undefined stored as null.
  return value === undefined ? (null as T) : (JSON.parse(JSON.stringify(value)) as T)
}

export interface DownloadRecord {
  url: string
  started: boolean
  aborted: boolean
  /** Plays a state of the download, as the phone's downloader would report it. */
  report(state: DownloadState): void
}

export function createDoubles() {
  // ---- storage
  const storage = new Map<string, unknown>()
  const storageControl = { failWrites: false, failRemoves: false }

  // ---- http
  const httpCalls: HttpCall[] = []
  const queued: { path: string; reply: HttpReply | Deferred; call?: HttpCall }[] = []
  const standing = new Map<string, HttpReply>()
  let handler: HttpHandler | undefined

  async function answer(call: HttpCall): Promise<HttpReply> {
    httpCalls.push(call)
    const index = queued.findIndex((entry) => matches(call, entry.path))
    if (index >= 0) {
      const [entry] = queued.splice(index, 1)
      entry!.call = call
      const reply = entry!.reply
      return 'promise' in reply ? reply.promise : reply
    }
    for (const [path, reply] of standing) if (matches(call, path)) return reply
    const handled = handler ? await handler(call) : undefined
    if (handled) return handled
    return { fail: `request:fail no answer queued for ${call.path}` }
  }

  function settle(reply: HttpReply): HttpResponse {
    if ('fail' in reply) throw { errMsg: reply.fail } satisfies PlatformFailure
    return { statusCode: reply.statusCode, data: copyOf(reply.data) }
  }

  const http = {
    calls: httpCalls,
    /** Answers the next calls to `path` with these replies, one each, in order. */
    queue(path: string, ...replies: HttpReply[]): void {
      for (const reply of replies) queued.push({ path, reply })
    },
    /** Answers every call to `path` with `reply` (after the queued ones). */
    always(path: string, reply: HttpReply): void {
      standing.set(path, reply)
    },
    /** Answers calls nothing was queued for; return undefined to fall through to the failure. */
    handle(next: HttpHandler | undefined): void {
      handler = next
    },
    /** Keeps the next call to `path` waiting until the test answers it. */
    hold(path: string): HeldReply {
      const waiting = deferred()
      const entry: (typeof queued)[number] = { path, reply: waiting }
      queued.push(entry)
      return {
        get call() {
          return entry.call
        },
        answer: (reply) => waiting.resolve(reply),
      }
    },
    /** The calls made to `path`. */
    callsTo(path: string): HttpCall[] {
      return httpCalls.filter((call) => matches(call, path))
    },
  }

  // ---- ui
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: boolean[] = []
  const actionSheets: ActionSheetOptions[] = []
  const actionSheetAnswers: (number | 'cancel')[] = []
  const alerts: string[] = []
  const loading = { visible: false, titles: [] as string[], toastHidden: 0 }

  // ---- frames: nothing is painted until the test says so
  const waitingForPaint: (() => void)[] = []
  const frames = {
    /** How many steps wait for the next paint. */
    get waiting(): number {
      return waitingForPaint.length
    },
    /** Plays one painted frame: runs the steps that were waiting for it (later ones wait for the next). */
    paint(): void {
      for (const step of waitingForPaint.splice(0)) step()
    },
  }

  // ---- the rest
  const clipboard: string[] = []
  const clipboardStarts = { count: 0 }
  const chooseImageAnswers: (ChosenImages | 'cancel')[] = []
  const previews: { urls: string[]; current?: string | number }[] = []
  const systemInfo: SystemInfo = {
    windowHeight: 667,
    windowWidth: 375,
    platform: 'web',
    model: 'test',
    statusBarHeight: 0,
  }
  const push = { clientId: '' }
  const runtime = {
    version: { version: APP_VERSION_NAME, versionCode: APP_VERSION_CODE },
    canInstall: false,
    downloads: [] as DownloadRecord[],
    downloadsCleared: 0,
    installed: [] as string[],
    /** The waiting dialog's title while it shows. */
    waiting: undefined as string | undefined,
    waitingTitles: [] as string[],
    opened: [] as string[],
    quits: 0,
  }
  const bankModules = new Map<string, BankAppModule>()

  const platform: Platform = {
    storage: {
      get: (key) => (storage.has(key) ? copyOf(storage.get(key)) : undefined),
      set: (key, value) => {
        if (storageControl.failWrites) throw new Error('storage full')
        storage.set(key, copyOf(value))
      },
      remove: (key) => {
        if (storageControl.failRemoves) throw new Error('storage unavailable')
        storage.delete(key)
      },
      clear: () => storage.clear(),
      setAsync: async (key, value) => {
        storage.set(key, copyOf(value))
      },
      removeAsync: async (key) => {
        storage.delete(key)
      },
    },
    http: {
      request: async (options: HttpRequestOptions) =>
        settle(
          await answer({
            kind: 'request',
            url: options.url,
            path: pathOf(options.url),
            method: options.method,
            headers: { ...options.headers },
            data:
              options.data === undefined || typeof options.data === 'number'
                ? undefined
                : copyOf(options.data),
            ...(typeof options.data === 'number' ? { bare: options.data } : {}),
          }),
        ),
      upload: async (options: UploadOptions) => {
        const response = settle(
          await answer({
            kind: 'upload',
            url: options.url,
            path: pathOf(options.url),
            method: 'POST',
            headers: { ...options.headers },
            data: { ...options.formData },
            filePath: options.filePath,
            fileField: options.name,
          }),
        )
        const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data)
        return { statusCode: response.statusCode, data: text }
      },
    },
    ui: {
      showToast: (options) => {
        toasts.push({ ...options })
      },
      hideToast: () => {
        loading.toastHidden += 1
      },
      showLoading: (options = {}) => {
        loading.visible = true
        loading.titles.push(options.title ?? '')
      },
      hideLoading: () => {
        loading.visible = false
      },
      showModal: async (options): Promise<ModalResult> => {
        modals.push({ ...options })
        const confirm = modalAnswers.length ? modalAnswers.shift()! : true
        return { confirm, cancel: !confirm }
      },
      showActionSheet: async (options) => {
        actionSheets.push({ ...options, itemList: [...options.itemList] })
        const next = actionSheetAnswers.shift()
        if (next === undefined || next === 'cancel') throw { errMsg: 'showActionSheet:fail cancel' }
        return { tapIndex: next }
      },
      alert: async (content) => {
        alerts.push(content)
      },
    },
    frames: {
      afterPaint: (step) => {
        const entry = (): void => step()
        waitingForPaint.push(entry)
        return () => {
          const index = waitingForPaint.indexOf(entry)
          if (index >= 0) waitingForPaint.splice(index, 1)
        }
      },
    },
    clipboard: {
      setText: async (text) => {
        clipboard.push(text)
      },
      setTextFrom: async (text) => {
        // Counted in the caller's own task, as the phone's clipboard is asked within the tap.
        clipboardStarts.count += 1
        clipboard.push(await text)
      },
    },
    media: {
      chooseImage: async () => {
        const next = chooseImageAnswers.shift()
        if (next === undefined || next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
        return next
      },
      previewImage: (options) => {
        previews.push({ urls: [...options.urls], current: options.current })
      },
    },
    device: {
      getSystemInfo: () => ({ ...systemInfo }),
    },
    push: {
      getClientId: () => push.clientId,
    },
    runtime: {
      getVersion: () => ({ ...runtime.version }),
      canInstallPackages: () => runtime.canInstall,
      createDownload: (url, onState) => {
        const record: DownloadRecord = {
          url,
          started: false,
          aborted: false,
          report: (state) => onState(state),
        }
        runtime.downloads.push(record)
        return {
          start: () => {
            record.started = true
          },
          abort: () => {
            record.aborted = true
          },
        }
      },
      clearDownloads: () => {
        runtime.downloadsCleared += 1
      },
      installPackage: async (filename) => {
        runtime.installed.push(filename)
      },
      showWaiting: (title) => {
        runtime.waiting = title
        runtime.waitingTitles.push(title)
      },
      closeWaiting: () => {
        runtime.waiting = undefined
      },
      openInBrowser: (url) => {
        const address = browserAddress(url)
        if (!address) return false
        runtime.opened.push(address)
        return true
      },
      quit: () => {
        runtime.quits += 1
      },
    },
    bankApp: {
      findModule: (name) => bankModules.get(name),
    },
  }

  return {
    platform,
    storage,
    storageControl,
    http,
    httpCalls,
    toasts,
    loading,
    frames,
    modals,
    /** Answers of the next modals: true confirms, false cancels; confirm when none is queued. */
    modalAnswers,
    actionSheets,
    /** Answers of the next action sheets: the tapped index or 'cancel'; cancel when none is queued. */
    actionSheetAnswers,
    alerts,
    clipboard,
    /** How many copies of a text still to come were started (synchronously, in the caller's task). */
    clipboardStarts,
    /** Answers of the next picture choices; cancel when none is queued. */
    chooseImageAnswers,
    previews,
    systemInfo,
    push,
    runtime,
    bankModules,
  }
}

export type PlatformDoubles = ReturnType<typeof createDoubles>

let installed: PlatformDoubles | undefined

/** Installs fresh doubles in place of every platform service and returns their handles. */
export function usePlatformDoubles(): PlatformDoubles {
  installed = createDoubles()
  replacePlatform(installed.platform)
  return installed
}

/** The doubles installed for the running test (the setup file installs them before each test). */
export function currentDoubles(): PlatformDoubles {
  return installed ?? usePlatformDoubles()
}
