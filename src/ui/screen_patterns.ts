// The patterns every screen shares when it talks to the server: a load that always ends, a load of
// several parts, loads per item, a send that cannot fire twice and shows success only on the server's
// word, the loading overlay that a request holds while it is under way, and answers that change nothing
// once their screen or item has gone. Controllers hold them; views read their state.

import type { LoadStatus } from '../enum/load_status'
import { ToastStatus } from '../enum/toast_status'
import { type ApiResult, apiFailed } from '../net/api_result'
import { Generations } from '../util/generations'
import { logW } from '../util/log_util'
import { toastUtil } from './toast'

export { Generations } from '../util/generations'

/** The controller that holds a pattern: its views rebuild on `update`, and nothing changes once it closed. */
export interface PatternOwner {
  readonly isClosed: boolean
  update(ids?: readonly string[]): void
}

/** How a pattern tells the user what happened; toasts in the app, a fake in tests. */
export interface Notices {
  fail(text: string): void
  success(text: string): void
}

export const toastNotices: Notices = {
  fail: (text) => toastUtil.showToast(text, { toastStatus: ToastStatus.fail }),
  success: (text) => toastUtil.showToast(text, { toastStatus: ToastStatus.success }),
}

/**
 * Which answers that said no the user is told of: refusals only (the server's message), every one (a
 * failure shows its own message too), or none (the screen shows it in its own way, or only logs it).
 */
export type FailureNotice = 'refusals' | 'all' | 'none'

/** Tells the user of a refusal or failure as `notice` asks. */
export function tellFailure(notices: Notices, notice: FailureNotice, result: ApiResult<unknown>): void {
  if (result.kind === 'ok' || notice === 'none') return
  if (result.kind === 'refused' || notice === 'all') notices.fail(result.message)
}

/** Runs a step that answers a result; one that throws instead ends as a failure with `message`. */
export async function answerOf<T>(
  step: () => Promise<ApiResult<T>>,
  what: string,
  message: string,
): Promise<ApiResult<T>> {
  try {
    return await step()
  } catch (e) {
    logW(`${what}: ${e instanceof Error ? e.message : String(e)}`)
    return apiFailed(message, e)
  }
}

/** A task that answers a value or throws (a device or vendor call), as a result: a throw is its failure. */
export async function attempt<T>(task: () => Promise<T>, message: string): Promise<ApiResult<T>> {
  try {
    return { kind: 'ok', value: await task() }
  } catch (e) {
    return apiFailed(message, e)
  }
}

function rebuild(owner: PatternOwner, ids: readonly string[] | undefined): void {
  if (!owner.isClosed) owner.update(ids)
}

// ---- the loading overlay -----------------------------------------------------------------------

/** Shows and hides the loading overlay; each screen chooses its look (text, mask). */
export interface Overlay {
  show(text?: string): void
  hide(): void
}

export const toastOverlay: Overlay = {
  show: (text) => toastUtil.showLoading(text === undefined ? {} : { message: text }),
  hide: () => toastUtil.dismissLoading(),
}

/**
 * The one loading overlay of a screen, shared by the requests that show it: it opens with the first
 * (with that one's text) and closes when the last lets go, whatever their answers, or at once when the
 * screen closes.
 */
export class LoadingOverlay {
  private holds = 0
  private opening = new Generations<'overlay'>()
  private current = 0

  constructor(private readonly overlay: Overlay = toastOverlay) {}

  /** Whether the overlay shows. */
  get shown(): boolean {
    return this.holds > 0
  }

  /** Holds the overlay for one request; the function answered lets go of it (once). */
  hold(text?: string): () => void {
    if (this.holds++ === 0) {
      this.current = this.opening.next('overlay')
      this.overlay.show(text)
    }
    const opened = this.current
    let held = true
    return () => {
      if (!held) return
      held = false
      // The overlay was closed meanwhile (the screen closed): letting go changes nothing.
      if (!this.opening.isCurrent('overlay', opened)) return
      if (--this.holds === 0) this.overlay.hide()
    }
  }

  /** Runs `work` under the overlay, which closes when it ends, however it ends. */
  async during<T>(work: () => Promise<T>, text?: string): Promise<T> {
    const release = this.hold(text)
    try {
      return await work()
    } finally {
      release()
    }
  }

  /** Closes the overlay now, whatever still holds it (the screen closed). */
  close(): void {
    if (this.holds === 0) return
    this.holds = 0
    this.opening.dropAll()
    this.overlay.hide()
  }
}

// ---- one load ----------------------------------------------------------------------------------

export interface LoadOptions<T> {
  /** The views to rebuild (every view when absent). */
  ids?: readonly string[]
  /** Whether a value counts as nothing to show (default: an empty list). */
  isEmpty?: (value: T) => boolean
  notices?: Notices
  /**
   * Whom a refusal or failure is told of (default: refusals): one rule, or one while nothing is shown
   * and one over content already shown.
   */
  failureNotice?: FailureNotice | { empty: FailureNotice; shown: FailureNotice }
  /**
   * A run over content already shown keeps it on screen until its answer: true keeps it also when the
   * run fails (the status stays 'content'), 'until-failed' shows the failed panel then. Without it every
   * run shows the loading view first.
   */
  keepShown?: boolean | 'until-failed'
}

const emptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0

/**
 * One load of a screen's content. Every run ends, whatever the answer: the content, the empty view, or
 * the failed panel (a refusal also shows the server's message). Only the answer of the latest run is
 * applied, and none once the owner has closed.
 */
export class Load<T> {
  status: LoadStatus = 'loading'
  value: T | null = null
  /** The text of the last refusal or failure, or null. */
  message: string | null = null
  private readonly runs = new Generations<'load'>()
  private running = 0

  constructor(
    private readonly owner: PatternOwner,
    private readonly options: LoadOptions<T> = {},
  ) {}

  /** Whether a run is under way. */
  get inFlight(): boolean {
    return this.running > 0
  }

  /** Whether content is shown (a value arrived and was not empty). */
  get shown(): boolean {
    return this.status === 'content'
  }

  /**
   * Loads (again). Resolves with the answer, or null when it came too late to count. A step of several
   * requests may apply what it got on the way while `isCurrent` says so.
   */
  async run(fetch: (isCurrent: () => boolean) => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
    const generation = this.runs.next('load')
    const isCurrent = () => !this.owner.isClosed && this.runs.isCurrent('load', generation)
    const wasShown = this.shown
    const keeps = this.options.keepShown === true || this.options.keepShown === 'until-failed'
    if (this.status !== 'loading' && !(keeps && wasShown)) {
      this.status = 'loading'
      rebuild(this.owner, this.options.ids)
    }
    this.running++
    // A load must end even when the step itself throws.
    const result = await answerOf(() => fetch(isCurrent), '加载失败', '加载失败，请稍后重试').finally(() => {
      this.running--
    })
    if (!isCurrent()) return null
    if (result.kind === 'ok') {
      const isEmpty = this.options.isEmpty ?? emptyList
      this.value = result.value
      this.message = null
      this.status = isEmpty(result.value) ? 'empty' : 'content'
    } else {
      this.message = result.message
      const keep = this.options.keepShown === true && this.shown
      if (!keep) this.status = 'failed'
      const rule = this.options.failureNotice ?? 'refusals'
      const notice = typeof rule === 'string' ? rule : wasShown ? rule.shown : rule.empty
      tellFailure(this.options.notices ?? toastNotices, notice, result)
    }
    rebuild(this.owner, this.options.ids)
    return result
  }

  /**
   * A later request of the screen got no answer, and the screen cannot go on without it: the failed
   * panel shows (its retry runs the load again). A run under way still decides when it ends.
   */
  fail(message: string): void {
    if (this.owner.isClosed) return
    this.message = message
    this.status = 'failed'
    rebuild(this.owner, this.options.ids)
  }
}

// ---- a load of several parts -------------------------------------------------------------------

/**
 * What a part that could not be had does to its screen: 'keep' leaves what is shown and logs it (a
 * part the screen can do without), 'empty' shows the empty view, 'failed' the failed panel with its retry.
 */
export type PartFailure = 'keep' | 'empty' | 'failed'

/** One part of a load of several parts. */
export interface LoadPart<T> {
  /** Names the part in the log. */
  what: string
  fetch: () => Promise<ApiResult<T>>
  /**
   * Takes the part's value into the screen, as soon as it arrives, while its run is the latest. Work
   * that goes on after an `await` checks `isCurrent` before it changes anything.
   */
  apply(value: T, isCurrent: () => boolean): void | Promise<void>
  /** What a refusal and a failure do (default 'keep' for both). */
  failure?: PartFailure | { refused: PartFailure; failed: PartFailure }
  /** Whom a refusal or failure is told of (default: refusals). */
  notice?: FailureNotice
}

/** A part with the type of its value kept (in a list of parts, each part's `apply` reads its own value). */
export const part = <T>(p: LoadPart<T>): LoadPart<T> => p

export interface LoadPartsOptions {
  /** The views to rebuild when the status changes (every view when absent). */
  ids?: readonly string[]
  notices?: Notices
}

/**
 * A load of several parts that run together: each part asks for its own data and applies it when it
 * arrives, and a part that fails does what it says (stays as it was and logs, empties the screen, or
 * fails it). The screen's status is 'loading' until every part has ended, then 'failed' when a part
 * failed the screen, 'empty' when a part emptied it, else 'content'. A new run makes every answer of
 * the earlier ones change nothing, and so does the owner's close.
 */
export class LoadParts {
  status: LoadStatus = 'loading'
  private readonly runs = new Generations<'run'>()

  constructor(
    private readonly owner: PatternOwner,
    private readonly options: LoadPartsOptions = {},
  ) {}

  /**
   * Runs the parts together (each up to its request, in the order given) and ends when all have ended.
   * `settle`, when given, runs once every part has ended and before the status is shown (work that
   * needs every part). Resolves with whether this run was still the latest at its end.
   */
  async run(parts: readonly LoadPart<unknown>[], settle?: () => void): Promise<boolean> {
    const generation = this.runs.next('run')
    const isCurrent = () => !this.owner.isClosed && this.runs.isCurrent('run', generation)
    if (this.status !== 'loading') {
      this.status = 'loading'
      rebuild(this.owner, this.options.ids)
    }
    const ends = await Promise.all(parts.map((p) => this.runPart(p, isCurrent)))
    if (!isCurrent()) return false
    settle?.()
    this.status = ends.includes('failed') ? 'failed' : ends.includes('empty') ? 'empty' : 'content'
    rebuild(this.owner, this.options.ids)
    return true
  }

  /** Ends without a part to ask for (nothing to load): the status shows at once. */
  end(status: Exclude<LoadStatus, 'loading'>): void {
    this.runs.dropAll()
    this.status = status
    rebuild(this.owner, this.options.ids)
  }

  private async runPart(p: LoadPart<unknown>, isCurrent: () => boolean): Promise<PartFailure | 'ok'> {
    const result = await answerOf(p.fetch, p.what, '加载失败，请稍后重试')
    if (!isCurrent()) return 'keep'
    if (result.kind === 'ok') {
      try {
        await p.apply(result.value, isCurrent)
        return 'ok'
      } catch (e) {
        // An answer the screen cannot use counts as a failure of its part.
        logW(`${p.what}: ${e instanceof Error ? e.message : String(e)}`)
        return this.failed(p, apiFailed('加载失败，请稍后重试', e))
      }
    }
    return this.failed(p, result)
  }

  private failed(p: LoadPart<unknown>, result: ApiResult<unknown>): PartFailure {
    if (result.kind === 'ok') return 'keep'
    const rule = p.failure ?? 'keep'
    const end = typeof rule === 'string' ? rule : rule[result.kind]
    if (end === 'keep') logW(`${p.what}: ${result.message}`)
    tellFailure(this.options.notices ?? toastNotices, p.notice ?? 'refusals', result)
    return end
  }
}

// ---- loads per item ----------------------------------------------------------------------------

export interface KeyedLoadsOptions {
  notices?: Notices
  /** Whom a refusal or failure is told of (default: refusals). */
  failureNotice?: FailureNotice
  /** The overlay the loads hold while they are under way (none when absent). */
  overlay?: LoadingOverlay
}

/**
 * Loads per item (a spec, a search box, the price of a selection): only the latest request for a key
 * counts, and none once the key was dropped (its item is no longer shown) or the owner closed. The
 * caller applies the answer it gets.
 */
export class KeyedLoads<K> {
  private readonly requests = new Generations<K>()

  constructor(
    private readonly owner: PatternOwner,
    private readonly options: KeyedLoadsOptions = {},
  ) {}

  /** Asks for `key`. Resolves with the answer, or null when it no longer counts (nothing is told then). */
  async run<T>(key: K, fetch: () => Promise<ApiResult<T>>, overlayText?: string): Promise<ApiResult<T> | null> {
    const generation = this.requests.next(key)
    const release = this.options.overlay?.hold(overlayText)
    let result: ApiResult<T>
    try {
      result = await answerOf(fetch, '加载失败', '加载失败，请稍后重试')
    } finally {
      release?.()
    }
    if (this.owner.isClosed || !this.requests.isCurrent(key, generation)) return null
    tellFailure(this.options.notices ?? toastNotices, this.options.failureNotice ?? 'refusals', result)
    return result
  }

  /** The answer under way for `key` changes nothing (its item left the screen). */
  drop(key: K): void {
    this.requests.drop(key)
  }

  /** No answer under way changes anything. */
  dropAll(): void {
    this.requests.dropAll()
  }
}

// ---- sends -------------------------------------------------------------------------------------

export interface SendOptions<T> {
  /** The success toast, shown only when the server said yes (a function may decide from the answer). */
  success?: string | ((value: T) => string | null)
  /** Whether a refusal or failure shows its message (default true). */
  showFailure?: boolean
  /** The overlay's text while this send is under way (with a send that has an overlay). */
  overlayText?: string
}

export interface SendSetup {
  /** The views to rebuild as a send starts and ends. */
  ids?: readonly string[]
  notices?: Notices
  /** The overlay a send holds while it is under way (none when absent). */
  overlay?: LoadingOverlay
  /** Sends may run side by side (each tap one request, a stepper); by default a tap during a send is ignored. */
  parallel?: boolean
}

/**
 * An action that sends something (login, submit, pay, like, follow, save). Taps while a request is in
 * flight are ignored; success is shown only on the server's word; a refusal or failure shows its
 * message; the overlay, when it has one, shows while it is under way and closes whatever happens;
 * nothing changes once the owner has closed.
 */
export class Send {
  private flying = 0

  constructor(
    private readonly owner: PatternOwner,
    private readonly options: SendSetup = {},
  ) {}

  get inFlight(): boolean {
    return this.flying > 0
  }

  /** Sends, unless a send is in flight. Resolves with the answer, or null when ignored or too late. */
  async run<T>(request: () => Promise<ApiResult<T>>, opts: SendOptions<T> = {}): Promise<ApiResult<T> | null> {
    const result = await this.task(() => answerOf(request, '提交失败', '操作失败，请稍后重试'), opts.overlayText)
    if (result === null || this.owner.isClosed) return null
    const notices = this.options.notices ?? toastNotices
    if (result.kind === 'ok') {
      const text = typeof opts.success === 'function' ? opts.success(result.value) : opts.success
      if (text) notices.success(text)
    } else if (opts.showFailure ?? true) {
      notices.fail(result.message)
    }
    return result
  }

  /**
   * Runs an action of several steps as one send: ignored (null) while a send is in flight or once the
   * owner closed; the overlay shows while it runs. Errors of `work` pass to the caller.
   */
  async task<R>(work: () => Promise<R>, overlayText?: string): Promise<R | null> {
    if ((this.flying > 0 && !this.options.parallel) || this.owner.isClosed) return null
    this.flying++
    rebuild(this.owner, this.options.ids)
    const release = this.options.overlay?.hold(overlayText)
    try {
      return await work()
    } finally {
      release?.()
      this.flying--
      rebuild(this.owner, this.options.ids)
    }
  }
}
