import serviceWebHosts from 'virtual:web-hosts'
import { Controller, nav } from '../../framework'
import { WebViewArgumentsModel } from '../../models/web_view/arguments_model'
import { type WebViewPlatform, webViewPlatform } from '../../platform/web_view/web_view_platform'
import { webViewSlot } from '../../ui/screen_slots'
import { appUi, type UiServices } from '../../ui/ui_services'
import { logI, logW } from '../../util/log_util'
import { httpUrl, isPlainMap } from '../../util/value_checks'
import { isServiceOrigin, WebViewMixin } from './web_view_mixin'

/** How long after the last back the route closes, so that the page sees its handler go first. */
export const CLOSE_DELAY_MS = 100

/** Sandbox of a page of another origin: it keeps its own origin (storage, cookies), never the app's window. */
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals'
/** A page of the app's own origin gets no origin at all: with it, its scripts could reach the app. */
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-modals'

/** One load that the app asks of the frame; `seq` tells two loads of one address apart. */
export interface FrameLoad {
  readonly url: string
  readonly seq: number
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
 * its title, the loading cover until the first load, its own history for back, and the JavaScript
 * handler through which the page talks to the app.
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
  /** The latest load the app asked for after the first one (null: none yet). */
  frameLoad: FrameLoad | null = null
  /** The frame's sandbox for the address being loaded. */
  sandbox = PAGE_SANDBOX

  private readonly deps: WebViewDeps
  private handlerOn = false
  private readonly handler: (args: readonly string[]) => void
  /**
   * The frame's pages share the browser's one history with the app's own entries. `base` is the
   * place of this page's entry in it, `frameDepth` how many of the frame's pages stand above it: a
   * page the frame moves to lands right after the current one and drops what lay ahead, so the
   * history then ends right after it.
   */
  private base = 0
  private frameDepth = 0
  private backsPending = 0
  private ownLoadsPending = 0
  private firstLoadSeen = false
  private loadSeq = 0

  constructor(deps: Partial<WebViewDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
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

  override onInit(): void {
    super.onInit()
    const args = nav.argumentsOf(this.owner)
    if (args instanceof WebViewArgumentsModel) {
      if (args.url !== '') this.url = this.deps.decorate(args.url)
      if (args.title !== undefined && args.title !== '') this.title = args.title
      if (args.url !== '' && this.url === '') logW(`不是网页地址，未打开: ${logAddress(args.url)}`)
    }
    this.sandbox = this.sandboxFor(this.url)
    if (this.url !== '') this.onPageStarted(this.url)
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
    super.onClose()
  }

  private sandboxFor(url: string): string {
    const href = httpUrl(url)
    return href !== null && new URL(href).origin === this.deps.ownOrigin() ? OWN_ORIGIN_SANDBOX : PAGE_SANDBOX
  }

  /** Decorates an address and loads it into this web view; what is no http(s) address loads nothing. */
  loadUrl(url: string): void {
    const decorated = this.deps.decorate(url)
    if (decorated === '') {
      logW(`不是网页地址，未打开: ${logAddress(url)}`)
      return
    }
    this.sandbox = this.sandboxFor(decorated)
    this.onPageStarted(decorated)
    // Once the frame shows a page, a page loaded into it is a new entry of its history.
    if (this.firstLoadSeen) this.ownLoadsPending++
    this.frameLoad = { url: decorated, seq: ++this.loadSeq }
    this.update()
  }

  /** A load begins: a web view that takes an agent gets the app's; the log names the page. */
  onPageStarted(url: string): void {
    this.deps.platform.applyUserAgent(this.userAgent)
    logI(`开始加载 ${logAddress(url)}`)
  }

  /** A page of the frame has loaded (the first, one loaded by the app, a link followed, a page gone back to). */
  onFrameLoad(): void {
    if (!this.firstLoadSeen) {
      this.firstLoadSeen = true
    } else if (this.backsPending > 0) {
      this.backsPending--
      this.frameDepth = Math.max(0, this.frameDepth - 1)
    } else if (this.ownLoadsPending > 0) {
      this.ownLoadsPending--
      this.frameDepth++
    } else if (this.deps.history.length === this.base + this.frameDepth + 2) {
      // The page moved on by itself (a link, a form): the history now ends right after its new entry.
      // A reload or a replaced page leaves the history as it was.
      this.frameDepth++
    }
    if (this.loaded !== true) {
      this.loaded = true
      this.update()
    }
  }

  /** Whether the frame has a page of its own to go back to. */
  get canGoBack(): boolean {
    return this.frameDepth > this.backsPending
  }

  /** Back: to the frame's previous page when it has one; else the handler goes, and the route closes soon after. */
  back(): void {
    if (this.isClosed) return
    if (this.canGoBack) {
      this.backsPending++
      this.deps.history.back()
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
   * A message posted to the app: acted on only when it comes from this web view's own frame, from a
   * page of the service's own web hosts, while the handler lives. Everything else is dropped.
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
