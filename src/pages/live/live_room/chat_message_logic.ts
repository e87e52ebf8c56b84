// The room's chat: the history and the announcement when the room opens, then the live lines of the
// room's comment stream, released into a short list at a pace that follows the traffic. Lines older
// than 8 s are never shown, at most 40 wait, and the list on screen keeps about 40.

import { Controller } from '../../../framework'
import { ANNOUNCEMENT_LINE_TYPE, AuctionMessageList } from '../../../models/live/auction_message_list'
import { liveApi } from '../../../net/api/live_api'
import { type ApiResult, apiOk } from '../../../net/api_result'
import { Load } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logE } from '../../../util/log_util'
import { formatUtil } from '../../../util/util_format'
import { type LiveRoomCore, roomOf } from './live_room_core'

/** The chat list rebuilds on this id. */
export const CHAT_MESSAGE_LIST_ID = 'chat_message_list'

/** Timings of the pipeline, ms. */
export const CHAT_TIMING = {
  /** The consumer's first period; the batch step is half of it. */
  basePeriod: 300,
  batchStep: 150,
  /** Lines older than this are dropped before they are shown. */
  maxAge: 8000,
} as const

/** Lines waiting to be released, at most; at this many the oldest 12 go. */
const INTAKE_LIMIT = 40
const INTAKE_DROP = 12
/** Lines on screen before the oldest are trimmed. */
export const DISPLAY_LIMIT = 40
/** Batch chains that may run at once. */
const MAX_CHAINS = 4

/** The consumer's clock and timers; the room's disposer in the app, a manual clock in a benchmark. */
export interface ChatClock {
  now(): number
  /** Runs `fn` every `ms` until the function answered is called. */
  every(ms: number, fn: () => void): () => void
  /** Runs `fn` once after `ms` unless the function answered is called first. */
  after(ms: number, fn: () => void): () => void
}

/** What the chat uses; a test hands it fakes. */
export interface ChatMessageDeps {
  api: Pick<typeof liveApi, 'auctionMessageList' | 'salesAnnouncement'>
  ui: UiServices
  room: LiveRoomCore | null
  clock: ChatClock | null
}

/**
 * The newest lines that stay waiting for a later tick when `n` wait: ceiling of
 * clamp(n × (0.1 + n/40 × 0.15), 0, 15), computed as (80n + 3n²)/800 so that no rounding creeps in.
 */
export function linesKept(n: number): number {
  return Math.min(15, Math.max(0, Math.ceil((80 * n + 3 * n * n) / 800)))
}

/** Lines per batch step after `t` were released: floor(clamp(t / 8, 2, 5)). */
export function batchSizeAfter(t: number): number {
  return Math.floor(Math.min(5, Math.max(2, t / 8)))
}

/** The consumer's period after `t` were released: floor(300 × clamp(1.8 − 1.5 t/40, 0.6, 2.2)), exactly. */
export function consumerPeriodAfter(t: number): number {
  return Math.floor(Math.min(660, Math.max(180, 540 - 11.25 * t)))
}

export class ChatMessageLogic extends Controller {
  /** The lines on screen, oldest first. */
  messageList: AuctionMessageList[] = []
  /** Live lines received and not yet released. */
  readonly intake: AuctionMessageList[] = []
  /** Lines released by the consumer, waiting for their batch. */
  readonly queue: AuctionMessageList[] = []
  batchSize = 2
  /** The consumer's period now. */
  period: number = CHAT_TIMING.basePeriod
  /** Batch chains under way. */
  openChains = 0
  /** The history with the announcement, asked for once. */
  readonly history: Load<AuctionMessageList[]>
  private readonly deps: Omit<ChatMessageDeps, 'room' | 'clock'>
  private held: LiveRoomCore | null
  private readonly clock: ChatClock
  private stopConsumer: (() => void) | null = null

  constructor(deps: Partial<ChatMessageDeps> = {}) {
    super()
    this.deps = { api: liveApi, ui: appUi, ...deps }
    this.held = deps.room ?? null
    this.clock = deps.clock ?? {
      now: () => Date.now(),
      every: (ms, fn) => this.disposer.interval(ms, fn),
      after: (ms, fn) => this.disposer.timeout(ms, fn),
    }
    this.history = new Load<AuctionMessageList[]>(this, {
      ids: [],
      failureNotice: 'refusals',
      notices: this.deps.ui.notices,
    })
  }

  private get room(): LiveRoomCore {
    this.held ??= roomOf(this.owner)
    return this.held
  }

  override onInit(): void {
    super.onInit()
    this.listenLiveCommentStream()
    this.startDynamicConsumer()
    void this.loadInitialCommentData()
  }

  override onClose(): void {
    this.stopConsumer?.()
    this.stopConsumer = null
    super.onClose()
  }

  /** The history and the announcement, once; lines shown live meanwhile stay after them. */
  async loadInitialCommentData(): Promise<void> {
    if (this.history.shown || this.history.inFlight) return
    const roomId = this.room.state.roomId
    if (roomId === null) return
    const answer = await this.history.run(async (): Promise<ApiResult<AuctionMessageList[]>> => {
      const records = await this.deps.api.auctionMessageList({ roomId })
      if (records.kind !== 'ok' || records.value.length === 0) return records
      const work: AuctionMessageList[] = []
      await this.loadAnnouncement(work)
      work.push(...records.value)
      return apiOk(work)
    })
    if (answer?.kind !== 'ok' || answer.value.length === 0) {
      if (answer?.kind === 'failed') logE(`salesRoomList err is ${answer.message}`)
      return
    }
    const merged = [...answer.value].reverse().concat(this.messageList)
    this.messageList = merged.slice(Math.max(0, merged.length - DISPLAY_LIMIT))
    this.update([CHAT_MESSAGE_LIST_ID])
  }

  /** The announcement as a line of its own, and the buying guide into the room's state. */
  private async loadAnnouncement(work: AuctionMessageList[]): Promise<void> {
    const texts = await this.deps.api.salesAnnouncement({ type: 'live_announcement,live_buy_strategy' })
    if (texts.kind !== 'ok') {
      if (texts.kind === 'refused') this.deps.ui.notices.fail(texts.message)
      else logE(`getAnnouncement err is ${texts.message}`)
      return
    }
    const { liveAnnouncement, liveBuyStrategy } = texts.value
    if (formatUtil.isNotNullAndEmpty(liveAnnouncement)) {
      const id = `announcement-${String(this.room.state.roomId)}-${this.clock.now()}`
      work.push(
        AuctionMessageList.line(
          { content: liveAnnouncement, id, type: ANNOUNCEMENT_LINE_TYPE, user: null },
          this.clock.now(),
        ),
      )
    }
    if (formatUtil.isNotNullAndEmpty(liveBuyStrategy)) this.room.state.liveBuyStrategy = liveBuyStrategy
  }

  private listenLiveCommentStream(): void {
    this.disposer.add(
      this.room.state.commentStream.listen((line) => {
        this.cleanOldMessages()
        this.intake.push(line)
      }),
    )
  }

  /** Drops the oldest 12 of a full intake, and every waiting line older than 8 s. */
  cleanOldMessages(): void {
    const cutoff = this.clock.now() - CHAT_TIMING.maxAge
    if (this.intake.length >= INTAKE_LIMIT) this.intake.splice(0, INTAKE_DROP)
    dropOlder(this.intake, cutoff)
    dropOlder(this.queue, cutoff)
  }

  private startDynamicConsumer(): void {
    this.restartConsumer(CHAT_TIMING.basePeriod)
  }

  private restartConsumer(period: number): void {
    this.stopConsumer?.()
    this.period = period
    this.stopConsumer = this.clock.every(period, () => this.consumptionHandler())
  }

  /** One tick: releases the older lines waiting (the newest stay for a later tick) and starts a batch chain. */
  consumptionHandler(): void {
    if (this.stopConsumer === null || this.isClosed) return
    const n = this.intake.length
    if (n === 0) return
    const take = Math.min(n, Math.max(1, n - linesKept(n)))
    this.queue.push(...this.intake.splice(0, take))
    this.processNextBatch()
    this.adjustParameters(take)
  }

  private adjustParameters(take: number): void {
    this.batchSize = batchSizeAfter(take)
    this.restartConsumer(consumerPeriodAfter(take))
  }

  /** One batch onto the screen; the chain goes on 150 ms later while lines wait. */
  private processNextBatch(): void {
    if (this.openChains >= MAX_CHAINS || this.queue.length === 0 || this.isClosed) return
    this.openChains++
    const gap = meanGap(this.queue)
    const batch = this.queue.splice(0, this.batchSize)
    this.messageList.push(...batch)
    if (this.messageList.length > DISPLAY_LIMIT) {
      this.messageList.splice(0, gap >= 300 ? 12 : batch.length + 1)
    }
    this.update([CHAT_MESSAGE_LIST_ID])
    this.clock.after(CHAT_TIMING.batchStep, () => {
      this.openChains--
      if (this.queue.length > 0) this.processNextBatch()
    })
  }
}

function dropOlder(lines: AuctionMessageList[], cutoff: number): void {
  let kept = 0
  for (const line of lines) if (line.timestamp >= cutoff) lines[kept++] = line
  lines.length = kept
}

/** The mean gap between neighbouring lines in ms, fraction dropped; 0 with fewer than two. */
function meanGap(lines: readonly AuctionMessageList[]): number {
  if (lines.length < 2) return 0
  // The gaps of neighbours add up to the span from the first to the last.
  return Math.trunc((lines[lines.length - 1].timestamp - lines[0].timestamp) / (lines.length - 1))
}
