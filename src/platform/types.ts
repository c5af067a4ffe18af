// What the app needs from the phone it runs on. Every module of src/platform implements one of these
// for the web; tests swap in the doubles of src/platform/doubles so pages never touch the browser.

/** A failed call of the platform: `errMsg` starts with "request:fail" for network-level failures. */
export interface PlatformFailure {
  errMsg: string
}

export interface KeyValueStorage {
  /** The stored value, or undefined when absent or unreadable. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** JSON body for POST (a record, or a bare number); GET sends a record as query parameters. */
  data?: Record<string, unknown> | number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  data: unknown
}

export interface UploadOptions {
  url: string
  /** Local address of the file (a blob: or data: address from the picture chooser). */
  filePath: string
  /** Form field that carries the file; always "file" for this server. */
  name: string
  formData: Record<string, string>
  headers: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  /** The answer text, unparsed. */
  data: string
}

export interface Http {
  /** Resolves with any HTTP status; rejects with a PlatformFailure when no answer came (60000 ms abort). */
  request(options: HttpRequestOptions): Promise<HttpResponse>
  upload(options: UploadOptions): Promise<UploadResponse>
}

export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: ToastPosition
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button ("#E1293B" in the update check); the kit's default otherwise. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface Ui {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index; rejects with a PlatformFailure when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
  /** An alert with one text and one button. */
  alert(content: string): Promise<void>
}

export interface Frames {
  /**
   * Runs `step` in a task of its own once the next frame has been painted, so work that can wait
   * does not hold up what the user just asked to see; the answer cancels it.
   */
  afterPaint(step: () => void): () => void
}

export interface Clipboard {
  setText(text: string): Promise<void>
  /**
   * Copies a text that is still being fetched. The clipboard is asked at once, in the tap that
   * called it (iOS copies only within the tap); rejects when the text fails or nothing could copy.
   */
  setTextFrom(text: Promise<string>): Promise<void>
}

export interface ChosenImages {
  /** Local addresses usable in <img src> and by Http.upload. */
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
}

export interface Media {
  chooseImage(options: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImages>
  previewImage(options: { urls: string[]; current?: string | number }): void
}

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  windowHeight: number
  windowWidth: number
  platform: PlatformName
  model: string
  statusBarHeight: number
}

export interface Device {
  getSystemInfo(): SystemInfo
}

export interface Push {
  /** The push client id of this installation; the empty text when the device has none. */
  getClientId(): string
}

export type DownloadState =
  | { state: 'started' }
  | { state: 'connected' }
  | { state: 'receiving'; downloadedSize: number; totalSize: number }
  | { state: 'finished'; status: number; filename: string }
  | { state: 'failed'; errMsg: string }

export interface Download {
  start(): void
  abort(): void
}

export interface Runtime {
  /** The installed version name and code. */
  getVersion(): { version: string; versionCode: number }
  /** Whether this device downloads and installs update packages (only the Android app does). */
  canInstallPackages(): boolean
  createDownload(url: string, onState: (state: DownloadState) => void): Download
  clearDownloads(): void
  installPackage(filename: string): Promise<void>
  showWaiting(title: string): void
  closeWaiting(): void
  /** Opens an http or https address in the system browser; any other scheme opens nothing and answers false. */
  openInBrowser(url: string): boolean
  /** Leaves the app (the web shows a page saying the app has closed). */
  quit(): void
}

/** The native module that hands a payment token to the bank's mobile-bank app. */
export interface BankAppModule {
  testAsyncFunc(options: { order_no: string }, callback: (result: unknown) => void): void
}

export interface BankApp {
  /** The module registered under `name`, or undefined when the app has none (a plain browser). */
  findModule(name: string): BankAppModule | undefined
}

export interface Platform {
  storage: KeyValueStorage
  http: Http
  ui: Ui
  frames: Frames
  clipboard: Clipboard
  media: Media
  device: Device
  push: Push
  runtime: Runtime
  bankApp: BankApp
}
