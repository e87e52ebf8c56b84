// The patterns every screen shares when it talks to the server: a load that always ends, a send that
// cannot fire twice and shows success only on the server's word, and answers that change nothing once
// their screen or item has gone. Controllers hold them; views read their state.

import { ContentStatus } from '../enum/content_status'
import { ToastStatus } from '../enum/toast_status'
import { type ApiResult, apiFailed } from '../net/api_result'
import { logW } from '../util/log_util'
import { toastUtil } from './toast'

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
 * Answers tagged by request: a newer request for the same key (a refresh, another tab or filter, the same
 * item again) makes the answers of the earlier ones stale, and so does dropping the key (the item left
 * the screen) or everything (the screen reloads).
 */
export class Generations<K = string> {
  private readonly latest = new Map<K, number>()
  private seq = 0

  /** Starts a request for `key`; its answer counts only while `isCurrent` says so. */
  next(key: K): number {
    const generation = ++this.seq
    this.latest.set(key, generation)
    return generation
  }

  isCurrent(key: K, generation: number): boolean {
    return this.latest.get(key) === generation
  }

  /** Every answer still under way for `key` is stale. */
  drop(key: K): void {
    this.latest.delete(key)
  }

  /** Every answer still under way is stale. */
  dropAll(): void {
    this.latest.clear()
  }
}

/** What a load shows: the loading view, its content, the empty view, or the failed panel with "重新加载". */
export type LoadStatus = 'loading' | 'content' | 'empty' | 'failed'

export interface LoadOptions<T> {
  /** The views to rebuild (every view when absent). */
  ids?: readonly string[]
  /** Whether a value counts as nothing to show (default: an empty list). */
  isEmpty?: (value: T) => boolean
  notices?: Notices
}

const emptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0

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

function rebuild(owner: PatternOwner, ids: readonly string[] | undefined): void {
  if (!owner.isClosed) owner.update(ids)
}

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

  constructor(
    private readonly owner: PatternOwner,
    private readonly options: LoadOptions<T> = {},
  ) {}

  /** The status in the terms of the content switch of the shared builders. */
  get contentStatus(): ContentStatus {
    if (this.status === 'failed') return ContentStatus.fail
    return this.status === 'loading' ? ContentStatus.loading : ContentStatus.success
  }

  /** Loads (again). Resolves with the answer, or null when it came too late to count. */
  async run(fetch: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
    const generation = this.runs.next('load')
    if (this.status !== 'loading') {
      this.status = 'loading'
      rebuild(this.owner, this.options.ids)
    }
    // A load must end even when the step itself throws.
    const result = await answerOf(fetch, '加载失败', '加载失败，请稍后重试')
    if (this.owner.isClosed || !this.runs.isCurrent('load', generation)) return null
    if (result.kind === 'ok') {
      const isEmpty = this.options.isEmpty ?? emptyList
      this.value = result.value
      this.message = null
      this.status = isEmpty(result.value) ? 'empty' : 'content'
    } else {
      this.message = result.message
      this.status = 'failed'
      if (result.kind === 'refused') (this.options.notices ?? toastNotices).fail(result.message)
    }
    rebuild(this.owner, this.options.ids)
    return result
  }
}

export interface SendOptions<T> {
  /** The success toast, shown only when the server said yes (a function may decide from the answer). */
  success?: string | ((value: T) => string | null)
  /** Whether a refusal or failure shows its message (default true). */
  showFailure?: boolean
}

/**
 * An action that sends something (login, submit, pay, like, follow, save). Taps while a request is in
 * flight are ignored; success is shown only on the server's word; a refusal or failure shows its
 * message; nothing changes once the owner has closed.
 */
export class Send {
  private flying = false

  constructor(
    private readonly owner: PatternOwner,
    private readonly options: { ids?: readonly string[]; notices?: Notices } = {},
  ) {}

  get inFlight(): boolean {
    return this.flying
  }

  /** Sends, unless a send is in flight. Resolves with the answer, or null when ignored or too late. */
  async run<T>(request: () => Promise<ApiResult<T>>, opts: SendOptions<T> = {}): Promise<ApiResult<T> | null> {
    if (this.flying || this.owner.isClosed) return null
    this.flying = true
    rebuild(this.owner, this.options.ids)
    const result = await answerOf(request, '提交失败', '操作失败，请稍后重试')
    this.flying = false
    if (this.owner.isClosed) return null
    const notices = this.options.notices ?? toastNotices
    if (result.kind === 'ok') {
      const text = typeof opts.success === 'function' ? opts.success(result.value) : opts.success
      if (text) notices.success(text)
    } else if (opts.showFailure ?? true) {
      notices.fail(result.message)
    }
    rebuild(this.owner, this.options.ids)
    return result
  }
}
