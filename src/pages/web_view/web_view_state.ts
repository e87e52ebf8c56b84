import serviceWebHosts from 'virtual:web-hosts'
import { Controller, nav } from '../../framework'
import { WebViewArgumentsModel } from '../../models/web_view/arguments_model'
import { type PageCheck, type WebViewPlatform, webViewPlatform } from '../../platform/web_view/web_view_platform'
import { attempt, KeyedLoads } from '../../ui/screen_patterns'
import { webViewSlot } from '../../ui/screen_slots'
import { appUi, type UiServices } from '../../ui/ui_services'
import { logE, logI, logW } from '../../util/log_util'
import { httpUrl, isPlainMap } from '../../util/value_checks'
import { isServiceOrigin, isServiceUrl, WebViewMixin } from './web_view_mixin'

/** How long after the last back the route closes, so that the page sees its handler go first. */
export const CLOSE_DELAY_MS = 100

/**
 * Sandbox of a page of the service's own web hosts: it keeps its own origin (its storage, cookies, and
 * the origin its messages come from), never the app's window.
 */
const SERVICE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals'
/**
 * Every other page (another site, the app's own origin, the uploads) gets no origin at all. Its frame
 * keeps that wherever the page then takes it: a page that moves its frame to the app's origin still
 * cannot reach the app's storage or window.
 */
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-modals'

/**
 * One page the app loaded into the web view, in a frame element of its own: a frame's sandbox is
 * chosen for the address it is made for and never changes, so no page shown before can carry into
 * the rights of a later one.
 */
export interface WebFrame {
  readonly key: number
  /** The decorated address. */
  readonly url: string
  readonly sandbox: string
  /** Its page failed or answered an error, as far as the browser tells: the failed state shows. */
  readonly failed: boolean
}

/** What the controller counts of a frame: whether its first page came, and the entries it added to the history. */
interface FrameHistory {
  started: boolean
  depth: number
}

/** A message as the window hands it over: who sent it, from which origin, with what. */
export interface FrameMessage {
  readonly source: unknown
  readonly origin: string
  readonly data: unknown
}

export interface WebViewDeps {
  platform: WebViewPlatform
  decorate: (url: string) => string
  /** The joint history of the app and its frames. */
  history: { readonly length: number; back(): void }
  /** The app's own origin. */
  ownOrigin: () => string
  /** Origins of the service's own web pages: only their messages are taken. */
  webHosts: readonly string[]
  ui: UiServices
}

/** Whether the page `pageId` is the top page, with nothing open over it. */
function isTopPage(pageId: number | null): boolean {
  const top = nav.getState().pages.at(-1)
  return pageId !== null && top?.id === pageId && top.overlays.length === 0
}

function browserHistory(): WebViewDeps['history'] {
  if (typeof window === 'undefined') return { length: 0, back: () => {} }
  return {
    get length() {
      return window.history.length
    },
    back: () => window.history.back(),
  }
}

function defaultDeps(): WebViewDeps {
  return {
    platform: webViewPlatform(),
    decorate: (url) => WebViewMixin.initWebViewArgs(url),
    history: browserHistory(),
    ownOrigin: () => (typeof location === 'undefined' ? '' : location.origin),
    webHosts: serviceWebHosts,
    ui: appUi,
  }
}

/** An address for the log: its origin and path only, never the query that carries the login state. */
function logAddress(url: string): string {
  const href = httpUrl(url)
  if (href === null) return '(无效地址)'
  const { origin, pathname } = new URL(href)
  return `${origin}${pathname}`
}

/** The arguments of one call of "handlerMode" as a page posts them: one text, or the list of its arguments. */
function handlerArgs(data: unknown): string[] | null {
  if (!isPlainMap(data) || !Object.hasOwn(data, 'handlerMode')) return null
  const args = data.handlerMode
  if (typeof args === 'string') return [args]
  if (Array.isArray(args) && args.length > 0 && args.every((a) => typeof a === 'string')) return args
  return null
}

/**
 * The in-app web view: the page of the service that its route names, decorated with the login state,
 * its title, the loading cover until the first load, the failed state when a page fails, its own
 * history for back, and the JavaScript handler through which the page talks to the app.
 */
export class WebViewPageState extends Controller {
  /** Loads an address into the web view on screen; nothing when none is open. */
  static loadOtherUrl(url: string): void {
    webViewSlot.current?.loadOtherUrl(url)
  }

  /** The decorated address of the first load; "" until the controller starts. */
  url = ''
  /** The app bar's title; the page rebuilds on its update. */
  title = '沐禾'
  /** "from-app" and the system's agent, for a web view that can take it. */
  userAgent = '<unknown>'
  /** Null at first, false while the first page loads, true from its end on (the loading cover goes). */
  loaded: boolean | null = null
  /** The frames of the pages the app loaded, the shown one last; those under it keep their pages for back. */
  frames: readonly WebFrame[] = []

  private readonly deps: WebViewDeps
  private handlerOn = false
  private readonly handler: (args: readonly string[]) => void
  private readonly checks: KeyedLoads<number>
  /** Per frame key: the frame's own pages in the history, and the stop of its page check. */
  private readonly histories = new Map<number, FrameHistory>()
  private readonly stopChecks = new Map<number, () => void>()
  /**
   * The frames' pages share the browser's one history with the app's own entries. `base` is the place
   * of this page's entry in it; each frame's pages stand above it in the order of the frames: a page a
   * frame moves to lands right after the current one and drops what lay ahead, so the history then
   * ends right after it. A frame the app makes adds no entry of its own.
   */
  private base = 0
  private backsPending = 0
  private frameKeys = 0

  constructor(deps: Partial<WebViewDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    this.checks = new KeyedLoads(this, { failureNotice: 'none' })
    this.handler = WebViewMixin.javascriptChannel(
      {
        loadUrl: (url) => this.loadUrl(url),
        setTitle: (title) => {
          this.title = title
          this.update()
        },
      },
      this.deps.ui,
    )
  }

  /** The frame on screen, or null before the first load. */
  get frame(): WebFrame | null {
    return this.frames.at(-1) ?? null
  }

  override onInit(): void {
    super.onInit()
    const args = nav.argumentsOf(this.owner)
    if (args instanceof WebViewArgumentsModel) {
      if (args.url !== '') this.url = this.deps.decorate(args.url)
      if (args.title !== undefined && args.title !== '') this.title = args.title
      if (args.url !== '' && this.url === '') logW(`不是网页地址，未打开: ${logAddress(args.url)}`)
    }
    if (this.url !== '') this.open(this.url)
    // The navigator has just added this page's entry, at the end of the history.
    this.base = this.deps.history.length - 1
    this.handlerOn = true
    this.disposer.add(
      webViewSlot.attach({
        loadOtherUrl: (url) => {
          logI('加载其他h5页面')
          this.loadUrl(url)
        },
      }),
    )
    // The system back goes through the page's own history first, as the title bar's back does.
    if (this.owner !== null) {
      this.disposer.add(
        nav.addWillPop(this.owner, () => {
          this.back()
          return false
        }),
      )
    }
    void this._init()
  }

  async _init(): Promise<void> {
    this.loaded = false
    this.update()
    let system: string
    try {
      system = await this.deps.platform.systemUserAgent()
    } catch {
      system = 'Failed to get platform version.'
    }
    this.userAgent = `from-app${system}`
  }

  override onClose(): void {
    this.handlerOn = false
    for (const stop of this.stopChecks.values()) stop()
    this.stopChecks.clear()
    super.onClose()
  }

  /** The service's own pages keep their origin; no other page gets one, whatever origin it has. */
  private sandboxFor(url: string): string {
    const href = httpUrl(url)
    if (href === null || new URL(href).origin === this.deps.ownOrigin()) return PAGE_SANDBOX
    return isServiceUrl(href, this.deps.webHosts) ? SERVICE_SANDBOX : PAGE_SANDBOX
  }

  /** Decorates an address and loads it into this web view; what is no http(s) address loads nothing. */
  loadUrl(url: string): void {
    const decorated = this.deps.decorate(url)
    if (decorated === '') {
      logW(`不是网页地址，未打开: ${logAddress(url)}`)
      return
    }
    this.open(decorated)
    this.update()
  }

  /** Shows a decorated address in a new frame over the current one (`replacing` it, for a retry). */
  private open(url: string, replacing?: WebFrame): void {
    const frame: WebFrame = { key: ++this.frameKeys, url, sandbox: this.sandboxFor(url), failed: false }
    this.histories.set(frame.key, { started: false, depth: 0 })
    this.frames = replacing ? [...this.frames.filter((f) => f !== replacing), frame] : [...this.frames, frame]
    if (replacing) this.forget(replacing)
    this.onPageStarted(url)
    this.check(frame)
  }

  /** A frame that left the web view: its check no longer counts. */
  private forget(frame: WebFrame): void {
    this.histories.delete(frame.key)
    this.checks.drop(frame.key)
    this.stopChecks.get(frame.key)?.()
    this.stopChecks.delete(frame.key)
  }

  /**
   * Asks for a page of the service's own hosts as the frame does (the page policy lets the app reach
   * only those): an error answer or none shows the failed state. Another site's answer the browser
   * does not tell the app; its frame shows what came.
   */
  private check(frame: WebFrame): void {
    if (!isServiceUrl(frame.url, this.deps.webHosts)) return
    const stop = new AbortController()
    this.stopChecks.set(frame.key, () => stop.abort())
    void this.checks
      .run(frame.key, () => attempt(() => this.deps.platform.checkPage(frame.url, stop.signal), '页面检查失败'))
      .then((result) => {
        this.stopChecks.delete(frame.key)
        if (result?.kind === 'ok') this.onPageChecked(frame, result.value)
      })
  }

  private onPageChecked(frame: WebFrame, check: PageCheck): void {
    if (check.kind === 'httpError') logE(`onLoadHttpError is ${check.status} ${logAddress(frame.url)}`)
    else if (check.kind === 'loadError') logE(`onLoadError is ${check.message} ${logAddress(frame.url)}`)
    else return
    this.frames = this.frames.map((f) => (f === frame ? { ...f, failed: true } : f))
    this.update()
  }

  /** "重新加载" of the failed state: the page once more, in a fresh frame in place of the failed one. */
  retry(): void {
    const frame = this.frame
    if (frame === null || !frame.failed || this.isClosed) return
    // A frame that has pages of its own in the history stays under the new one, so that back still finds them.
    const keepsEntries = (this.histories.get(frame.key)?.depth ?? 0) > 0
    this.open(frame.url, keepsEntries ? undefined : frame)
    this.update()
  }

  /** A load begins: a web view that takes an agent gets the app's; the log names the page. */
  onPageStarted(url: string): void {
    this.deps.platform.applyUserAgent(this.userAgent)
    logI(`开始加载 ${logAddress(url)}`)
  }

  /** The entries that the frames under the shown one, and the shown one, have added to the history. */
  private depthBelowTop(): number {
    let depth = 0
    for (const f of this.frames.slice(0, -1)) depth += this.histories.get(f.key)?.depth ?? 0
    return depth
  }

  /**
   * A page of the frame `key` has loaded (its first, a link followed, a page gone back to). Only the
   * shown frame counts: the frames under it are hidden, and their pages stay as they were.
   */
  onFrameLoad(key: number): void {
    const top = this.frame
    const own = this.histories.get(key)
    if (top === null || top.key !== key || own === undefined) return
    if (!own.started) {
      // A new frame's first page takes the place of its blank one: no entry of its own.
      own.started = true
    } else if (this.backsPending > 0) {
      this.backsPending--
      own.depth = Math.max(0, own.depth - 1)
    } else if (this.deps.history.length === this.base + this.depthBelowTop() + own.depth + 2) {
      // The page moved on by itself (a link, a form): the history now ends right after its new entry.
      // A reload or a replaced page leaves the history as it was.
      own.depth++
    }
    if (this.loaded !== true) {
      this.loaded = true
      this.update()
    }
  }

  private get topDepth(): number {
    const top = this.frame
    return top === null ? 0 : (this.histories.get(top.key)?.depth ?? 0)
  }

  /** Whether the web view has a page of its own to go back to: in the shown frame, or the frame under it. */
  get canGoBack(): boolean {
    return this.topDepth > this.backsPending || (this.backsPending === 0 && this.frames.length > 1)
  }

  /**
   * Back: to the shown frame's previous page when it has one, else to the frame under it; else the
   * handler goes, and the route closes soon after.
   */
  back(): void {
    if (this.isClosed) return
    if (this.topDepth > this.backsPending) {
      this.backsPending++
      this.deps.history.back()
      return
    }
    // Steps back in the shown frame are still under way: they end first.
    if (this.backsPending > 0) return
    const top = this.frame
    if (top !== null && this.frames.length > 1) {
      this.frames = this.frames.slice(0, -1)
      this.forget(top)
      this.update()
      return
    }
    if (!this.handlerOn) return
    this.handlerOn = false
    // Only this page's own route closes: not one opened over it in the meantime.
    this.disposer.timeout(CLOSE_DELAY_MS, () => {
      if (isTopPage(this.owner)) this.deps.ui.nav.back()
    })
  }

  /**
   * A message posted to the app: acted on only when it comes from the shown frame, from a page of the
   * service's own web hosts, while the handler lives. Everything else is dropped.
   */
  onMessage(message: FrameMessage, frameWindow: unknown): void {
    if (!this.handlerOn || frameWindow === null || frameWindow === undefined || message.source !== frameWindow) return
    const args = handlerArgs(message.data)
    if (args === null) return
    if (!isServiceOrigin(message.origin, this.deps.webHosts)) {
      logW(`忽略非本站网页的消息: ${message.origin}`)
      return
    }
    this.handler(args)
  }
}
