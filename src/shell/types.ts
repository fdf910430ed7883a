/**
 * What the app takes from its phone shell. Every facility is an interface with a browser
 * implementation and an in-memory one for tests; the app reaches them only through `shell()`.
 */
import type { App, Component, ComponentPublicInstance } from 'vue';

/** A failed shell call settles (or rejects) with this. */
export interface ShellError {
  errMsg: string;
  code?: string | number;
}

/** Callback style that several callers pass alongside the promise. */
export interface Callbacks<T> {
  success?: (result: T) => void;
  fail?: (error: ShellError) => void;
  complete?: (resultOrError: T | ShellError) => void;
}

export type Query = Record<string, string>;

export interface Interceptor<R = Record<string, unknown>, A = unknown> {
  invoke?(record: R): void;
  /** may return a promise: the answer, and every answer after it, waits for it */
  success?(answer: A): void | Promise<void>;
}

// ---------------------------------------------------------------- pages

export interface WindowOptions {
  title?: string;
  nativeBar?: boolean;
  bounce?: boolean;
  pullDownRefresh?: boolean;
  transparent?: boolean;
  openAnimation?: { type: string; duration: number };
  quitPage?: boolean;
  scroll?: boolean;
}

export interface PageRow {
  /** "/pages/home/list" */
  route: string;
  load: () => Promise<{ default: Component } | Component>;
  window?: WindowOptions;
  /**
   * Sends the page's first requests when a push opens it, beside the download of its code; the page
   * takes what this returns through `takeStartedRequests` instead of sending them itself.
   */
  startRequests?: (query: Query) => unknown;
}

export interface LaunchOptions {
  path: string;
  query: Query;
  scene: number;
}

export interface CurrentPage {
  /** without leading "/": "pages/home/list" */
  route: string;
  options: Query;
  vm: ComponentPublicInstance | null;
}

export interface EventChannel {
  emit(name: string, payload?: unknown): void;
  on(name: string, fn: (payload: unknown) => void): void;
}

export interface NavigateOptions extends Callbacks<{ eventChannel?: EventChannel }> {
  url: string;
  animationType?: string;
  animationDuration?: number;
  events?: Record<string, (payload: unknown) => void>;
}

export interface Rect {
  width: number;
  height: number;
  top: number;
  left: number;
  right: number;
  bottom: number;
  scrollTop: number;
  scrollLeft: number;
  scrollHeight: number;
}

export interface AppHooks {
  onLaunch?(options: LaunchOptions): void;
  onShow?(options: LaunchOptions): void;
  onHide?(): void;
  globalData?: Record<string, unknown>;
}

export interface PagesFacility {
  /** merges the page and app hooks through mixins and registers the page host <ShellPages> */
  install(app: App): void;
  registerPages(rows: PageRow[]): void;
  /** the table as registered, first row first */
  pageTable(): PageRow[];
  navigateTo(options: NavigateOptions): Promise<{ eventChannel: EventChannel }>;
  /**
   * Replaces the page the redirect comes from: `from` (a page or a component on it) wherever it
   * stands, else the top page; fails when `from` is no longer open.
   */
  redirectTo(options: Callbacks<unknown> & { url: string; from?: ComponentPublicInstance | null }): Promise<void>;
  reLaunch(options: Callbacks<unknown> & { url: string }): Promise<void>;
  navigateBack(options?: Callbacks<unknown> & { delta?: number }): Promise<void>;
  switchTab(options: Callbacks<unknown> & { url: string }): Promise<void>;
  addInterceptor(name: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', interceptor: Interceptor<{ url: string }>): void;
  getCurrentPages(): CurrentPage[];
  getApp(): AppHooks & { globalData: Record<string, unknown> };
  /** the opened page's side of `navigateTo({events})` */
  openerEventChannel(vm: ComponentPublicInstance): EventChannel;
  /**
   * What the row's `startRequests` returned when a push opened the page `vm` is on, once; undefined
   * when nothing was started for it (it was opened otherwise) or it was taken already.
   */
  takeStartedRequests(vm: ComponentPublicInstance): unknown;
  /** the title of the top page's bar, or of the topmost open page of `route` (fails when none is open) */
  setNavigationBarTitle(options: { title: string; route?: string }): Promise<void>;
  /**
   * The topmost open page of `route` draws a tab bar of its own, `height` px high (0: none). While that
   * page is on top, the window's height leaves it out, as a phone counts its tab bar.
   */
  setTabBarHeight(options: { route: string; height: number }): void;
  setNavigationBarColor(options: { frontColor: string; backgroundColor: string }): Promise<void>;
  showNavigationBarLoading(): void;
  hideNavigationBarLoading(): void;
  stopPullDownRefresh(): void;
  pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void>;
  measure(options: { component: ComponentPublicInstance; selector: string; fields?: string[] }): Promise<Rect | null>;
  measureAll(options: { component: ComponentPublicInstance; selector: string; fields?: string[] }): Promise<Rect[]>;
  rpxToPx(n: number): number;
  /**
   * Fetches and reads pictures a screen is about to draw, so drawing them later takes them ready from
   * memory instead of reading each in the frame that paints it. The pictures of the last call are kept.
   */
  preparePictures(urls: readonly string[]): void;
  /**
   * Calls `onNear` each time `element` comes within `margin` px below the visible part of the page,
   * whichever of its containers scrolls; the answer stops the watch.
   */
  watchNearView(options: { element: Element; margin: number; onNear: () => void }): () => void;
  /**
   * Shell-internal hooks the page runtime offers its sibling facilities (runtime, hop, system).
   * The launch options of this start (path without leading "/", query as written, scene).
   */
  launchOptions?(): LaunchOptions;
  /** raises the app's onShow with these options (a return from another app: scene 1038) */
  raiseAppShow?(options: LaunchOptions): void;
  /** raises the app's onHide (leaving for another app) */
  raiseAppHide?(): void;
  /** the height of the top page's native bar in px, 0 when it has none */
  nativeBarHeight?(): number;
  /** the height of the tab bar the top page draws itself, in px, 0 when it has none */
  tabBarHeight?(): number;
  /**
   * A full-screen layer over the pages (a hand-over page) takes one history entry: the back button
   * leaves it through `onBack`. The returned function takes the entry away when the layer closes itself.
   */
  openLayerEntry?(onBack: () => void): () => void;
}

// ---------------------------------------------------------------- storage

export interface StorageFacility {
  getStorageSync<T = unknown>(key: string): T | '';
  /** throws when the write fails; the former value stays */
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  getStorageKeys(): string[];
  getStorage<T = unknown>(key: string): Promise<T | ''>;
  setStorage(key: string, value: unknown): Promise<void>;
  removeStorage(key: string): Promise<void>;
  /** the shell's own persistent values (device id, consent, installed version); never listed or cleared */
  shellPrivate: PrivateStore;
}

export interface PrivateStore {
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

// ---------------------------------------------------------------- http

export interface HttpRequest {
  url: string;
  method?: string;
  header?: Record<string, string>;
  data?: unknown;
  dataType?: string;
  responseType?: string;
  timeout?: number;
  /** marks the interceptors read; never sent */
  [mark: string]: unknown;
}

export interface HttpResponse {
  statusCode: number;
  data: unknown;
  header: Record<string, string>;
}

export interface RequestTask extends Promise<HttpResponse> {
  abort(): void;
}

export interface UploadRequest {
  url: string;
  name: string;
  filePath?: string;
  file?: Blob;
  fileType?: string;
  formData?: Record<string, unknown>;
  header?: Record<string, string>;
  timeout?: number;
  [mark: string]: unknown;
}

export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** What a download settles to; `header` holds the answer's headers (names in lower case). */
export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
  header: Record<string, string>;
}

export interface DownloadTask extends Promise<DownloadResult> {
  onProgressUpdate(fn: (p: DownloadProgress) => void): void;
  abort(): void;
}

export interface HttpFacility {
  request(record: HttpRequest): RequestTask;
  uploadFile(record: UploadRequest): Promise<{ statusCode: number; data: string }>;
  downloadFile(record: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask;
  addInterceptor(name: 'request' | 'uploadFile', interceptor: Interceptor<HttpRequest, HttpResponse>): void;
}

// ---------------------------------------------------------------- feedback

export interface ToastOptions {
  title: string;
  icon?: 'success' | 'error' | 'loading' | 'none' | string;
  image?: string;
  mask?: boolean;
  duration?: number;
  [extra: string]: unknown;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
}

export interface FeedbackFacility {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(options?: { title?: string; mask?: boolean; [extra: string]: unknown }): void;
  hideLoading(): void;
  showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>;
  showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }>;
  addInterceptor(name: 'showToast' | 'showLoading', interceptor: Interceptor<Record<string, unknown>>): void;
}

// ---------------------------------------------------------------- events

export interface EventsFacility {
  emit(name: string, payload?: unknown): void;
  on(name: string, fn: (payload: unknown) => void): void;
  once(name: string, fn: (payload: unknown) => void): void;
  off(name: string, fn?: (payload: unknown) => void): void;
}

// ---------------------------------------------------------------- system

export interface SystemInfo {
  platform: string;
  osName: string;
  osVersion: string;
  brand: string;
  model: string;
  appName: string;
  language: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  deviceId: string;
}

export interface HostEnvironment {
  userAgent: string;
  windowName: string;
  hasBrowserWindow: boolean;
  pageAddress: string;
  /** other hosts' objects: Alipay's page, ByteDance's host object and the page's byte-reporting tool, ... */
  hosts: { alipay: unknown; byteDance: unknown; byteTool: unknown; monitor: unknown; jsEncrypt: unknown };
}

export interface NetworkStatus {
  isConnected: boolean;
  networkType: string;
}

export interface SystemFacility {
  getSystemInfo(): Promise<SystemInfo>;
  getSystemInfoSync(): SystemInfo;
  getNetworkType(): Promise<{ networkType: string }>;
  onNetworkStatusChange(fn: (status: NetworkStatus) => void): void;
  offNetworkStatusChange(fn: (status: NetworkStatus) => void): void;
  getLocale(): string;
  getHostEnvironment(): HostEnvironment;
}

// ---------------------------------------------------------------- runtime

export interface RuntimeFacility {
  getLaunchOptions(): LaunchOptions;
  getLaunchArguments(): string;
  setLaunchArguments(text: string): void;
  getAppInfo(): { version: string; versionCode: string };
  installPackage(filePath: string, options?: { force?: boolean }): Promise<Record<string, never>>;
  /** the manifest of a resource package (temporary or saved file); fails when the file holds none */
  readPackageManifest(filePath: string): Promise<PackageManifest>;
  /** the bytes of a temporary or saved file */
  readFile(filePath: string): Promise<Uint8Array>;
  restart(): void;
  openSystemUrl(url: string): Promise<void>;
  isAppInstalled(options: { packageName?: string; scheme?: string }): boolean;
  quit(): void;
  saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }>;
  removeSavedFile(options: { filePath: string }): Promise<void>;
  /** stands for the platform's global object */
  globals: Record<string, unknown>;
  /** temporary and chosen files of this run, by path */
  files: FileRegistry;
  /**
   * Settles once the user has agreed to the terms (at once when agreed before). The app entry
   * awaits it before anything starts. Declining quits; the promise then never settles.
   */
  privacyConsent(): Promise<void>;
  /**
   * Runs `fn` whenever the app may be closed without another word: sent to the background or its page
   * unloaded. What it writes must be written at once (synchronously).
   */
  onLeave(fn: () => void): void;
}

export interface PackageManifest {
  version: string;
  versionCode: string;
}

export interface FileRegistry {
  /** keeps a file for the run and gives its path */
  addTemp(file: Blob, name?: string): string;
  get(path: string): Blob | undefined;
  release(path: string): void;
}

// ---------------------------------------------------------------- hop

export interface ShareService {
  id: 'weixin' | 'my';
  /** settles with the outcome when the user returns (phones report nothing: void) */
  launchMiniProgram(options: { id: string; path?: string; type?: number }): void | Promise<Record<string, unknown>>;
}

export interface HopFacility {
  getShareServices(): Promise<ShareService[]>;
  navigateToMiniProgram(options: { appId: string; path?: string; extraData?: unknown; envVersion?: string } & Callbacks<Record<string, unknown>>): Promise<Record<string, unknown>>;
  requestPayment(options: { provider: 'alipay' | 'wxpay'; orderInfo: unknown } & Callbacks<Record<string, unknown>>): Promise<Record<string, unknown>>;
  oauthAuthorize(options: { provider: string }): Promise<{ code: string; [k: string]: unknown }>;
  alipayAuthorize(options: { appId: string; scheme: string }): Promise<{ auth_code: string; [k: string]: unknown }>;
  getLoginCode(): Promise<{ code: string }>;
}

// ---------------------------------------------------------------- device

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  [k: string]: unknown;
}

export type PermissionStateName = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface DeviceFacility {
  getLocation(options?: { type?: string; highAccuracy?: boolean; highAccuracyExpireMs?: number }): Promise<Position>;
  startCompass(): Promise<void>;
  stopCompass(): Promise<void>;
  onCompassChange(fn: (r: { direction: number }) => void): void;
  offCompassChange(fn: (r: { direction: number }) => void): void;
  startAccelerometer(): Promise<void>;
  stopAccelerometer(): Promise<void>;
  openBluetoothAdapter(): Promise<void>;
  startBeaconDiscovery(options: { uuids: string[] }): Promise<void>;
  stopBeaconDiscovery(): Promise<void>;
  scanCode(options?: { onlyFromCamera?: boolean; [k: string]: unknown }): Promise<{ result: string; scanType: string; charSet: string }>;
  requestPermissions(names: string[]): Promise<{ granted: string[]; deniedPresent: string[]; deniedAlways: string[] }>;
  /** what the system says of a permission now, without asking; "unknown" where it cannot be read */
  permissionState(name: string): Promise<PermissionStateName>;
  setClipboardData(text: string): Promise<Record<string, never>>;
  makePhoneCall(number: string): Promise<Record<string, never>>;
  chooseImage(options: { count?: number; sizeType?: string[]; sourceType?: string[] }): Promise<{ tempFilePaths: string[]; tempFiles: { path: string; size: number; type: string }[] }>;
  getImageInfo(src: string): Promise<{ path: string; width: number; height: number; type: string; orientation: string }>;
  readFileAsDataUrl(path: string): Promise<string>;
  toAbsolutePath(path: string): string;
  createIndoorPositioning(options: { appKey: string; mapId: string; code: string }): { start(): Promise<void>; getPosition(): unknown; stop(): void };
  /** the device's face check for a verification the platform prepared; `errCode` 0 is a pass */
  startFacialRecognitionVerify(options: FaceCheckOptions): Promise<FaceCheckResult>;
}

export interface FaceCheckOptions {
  certifyId: string;
  url: string;
}

export interface FaceCheckResult {
  errCode: number;
  verifyResult: string;
}

// ---------------------------------------------------------------- webview

export interface BridgeReply {
  fn: 'appCallBackNew' | 'appCallBack';
  arg: unknown;
}

export interface WebViewObject {
  load(url: string): void;
  deliver(reply: BridgeReply): Promise<void>;
  getTitle(): string;
  getURL(): string;
  close(): void;
  on(event: 'loaded' | 'title' | 'error' | 'messages', fn: (payload: unknown) => void): void;
}

/**
 * Event payloads of `on`: "loaded" `{url}`, "title" the title text, "error" `{url, message}`,
 * "messages" `{messages: unknown[], origin}` (one posted batch, from an allowed origin only).
 */
export type WebViewEvent = 'loaded' | 'title' | 'error' | 'messages';

export interface WebViewMessages {
  messages: unknown[];
  origin: string;
}

/** How a `<shell-web-view>` element hands its container to the facility. */
export interface WebViewMount {
  load(url: string): void;
  detach(): void;
}

export interface WebviewFacility {
  /** the page object of the web view placed on that page, once it is ready */
  webViewOf(page: ComponentPublicInstance, allowedOrigins: () => string[]): Promise<WebViewObject>;
  replyScript(reply: BridgeReply): string;
  /** used by the `<shell-web-view>` element: its page and its container */
  attach(page: ComponentPublicInstance | null, container: HTMLElement): WebViewMount;
}

// ---------------------------------------------------------------- socket

export interface SocketTask {
  onOpen(fn: () => void): void;
  onMessage(fn: (m: { data: string }) => void): void;
  onError(fn: (e: ShellError) => void): void;
  onClose(fn: (c: { code: number; reason: string }) => void): void;
  send(text: string): Promise<void>;
  close(options?: { code?: number; reason?: string }): void;
  readonly readyState: number;
}

export interface SocketFacility {
  connectSocket(options: { url: string; protocols?: string[] }): SocketTask;
}

// ---------------------------------------------------------------- clock, console, text

export type TimerId = number;

export interface ClockFacility {
  now(): number;
  setTimeout(fn: () => void, ms?: number): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
  /** runs `fn` before the next frame is drawn, when reading the layout costs no extra layout pass */
  nextFrame(fn: () => void): void;
  /** runs `fn` at the page's next free moment, after a frame that is due is drawn (within about two seconds at the latest) */
  whenIdle(fn: () => void): void;
}

export interface ConsoleFacility {
  setConsoleEnabled(enabled: boolean): void;
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface RichTextNode {
  name?: string;
  attrs?: Record<string, string>;
  children?: RichTextNode[];
  type?: 'text';
  text?: string;
}

export interface StackFrame {
  columnNumber?: number;
  fileName?: string;
  functionName?: string;
  lineNumber?: number;
  source?: string;
}

export interface TextFacility {
  /**
   * plain bytes with PKCS#7 removed; fails on bad input. The cipher's code loads with the first call
   * (a failed load fails that call and is tried again at the next).
   */
  aesEcbDecrypt(cipherBase64: string, keyBytes: Uint8Array): Promise<Uint8Array>;
  utf8Encode(text: string): Uint8Array;
  /** throws on malformed bytes when strict */
  utf8Decode(bytes: Uint8Array, options?: { strict?: boolean }): string;
  /** the frames of an error's stack; [] for anything else */
  parseStack(error: unknown): Promise<StackFrame[]>;
  /** sanitised rich-text node list */
  htmlToNodes(html: string): RichTextNode[];
  /** the token values the app holds at the moment of asking; set once at start */
  setSecretSource(source: () => unknown[]): void;
  /** the text without token values (raw and URI-encoded), token parameters or address queries */
  redact(text: unknown): string;
  /** whether the text carries a held token value or a parameter named like a token */
  holdsSecret(text: unknown): boolean;
  /** the SHA-256 digest of the bytes as lower-case hexadecimal */
  sha256(bytes: Uint8Array): Promise<string>;
  random(): number;
  uuid(): string;
  /** a script-tag request: not available in this shell */
  jsonp(options: { url: string; [k: string]: unknown }): Promise<unknown>;
}

// ---------------------------------------------------------------- the whole shell

export interface Shell {
  pages: PagesFacility;
  storage: StorageFacility;
  http: HttpFacility;
  feedback: FeedbackFacility;
  events: EventsFacility;
  system: SystemFacility;
  runtime: RuntimeFacility;
  hop: HopFacility;
  device: DeviceFacility;
  webview: WebviewFacility;
  socket: SocketFacility;
  clock: ClockFacility;
  console: ConsoleFacility;
  text: TextFacility;
}
