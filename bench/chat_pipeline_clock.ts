// The room's chat pipeline under a manual clock: live lines arrive at a given rate, the pipeline's own
// timers (its consumer and its batch steps) run in virtual time, and what it releases onto the screen is
// timed against the frames a view would draw. Loaded by chat_pipeline.mjs through Vite.

import { AuctionMessageList } from '../src/models/live/auction_message_list'
import { apiOk } from '../src/net/api_result'
import { CHAT_MESSAGE_LIST_ID, type ChatClock, ChatMessageLogic } from '../src/pages/live/live_room/chat_message_logic'
import type { LiveRoomCore } from '../src/pages/live/live_room/live_room_core'
import { LiveRoomState } from '../src/pages/live/live_room/live_room_state'

interface Timer {
  id: number
  at: number
  fn: () => void
  every: number | null
}

/** Virtual time: timers run in order of their time (then of their making) as the clock is moved on. */
class ManualClock implements ChatClock {
  private t = 0
  private serial = 0
  private timers: Timer[] = []

  now(): number {
    return this.t
  }

  every(ms: number, fn: () => void): () => void {
    return this.add(ms, fn, ms)
  }

  after(ms: number, fn: () => void): () => void {
    return this.add(ms, fn, null)
  }

  private add(ms: number, fn: () => void, every: number | null): () => void {
    const timer: Timer = { id: ++this.serial, at: this.t + ms, fn, every }
    this.timers.push(timer)
    return () => {
      this.timers = this.timers.filter((x) => x !== timer)
    }
  }

  /** Runs every timer due until `target`. */
  runUntil(target: number): void {
    for (;;) {
      let next: Timer | null = null
      for (const timer of this.timers) {
        if (timer.at > target) continue
        if (!next || timer.at < next.at || (timer.at === next.at && timer.id < next.id)) next = timer
      }
      if (!next) break
      this.t = next.at
      if (next.every === null) this.timers = this.timers.filter((x) => x !== next)
      else next.at += next.every
      next.fn()
    }
    this.t = target
  }
}

export interface Phase {
  name: string
  /** Lines a second. */
  rate: number
  seconds: number
}

export interface PhaseFigures {
  name: string
  rate: number
  seconds: number
  arrived: number
  shown: number
  /** Arrival to release onto the screen, ms. */
  holdP50: number
  holdP95: number
  holdMax: number
  /** The most updates of the list within one frame of 1/60 s, before the view draws them once. */
  updatesPerFrameMax: number
  /** The largest lengths of what the pipeline holds. */
  intakeMax: number
  queueMax: number
  displayMax: number
}

const FRAME_MS = 1000 / 60

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

/** Runs the phases one after the other, lines evenly spread within each second. */
export async function runPhases(phases: readonly Phase[]): Promise<{ phases: PhaseFigures[]; heapMb: number[] }> {
  const clock = new ManualClock()
  const state = new LiveRoomState()
  state.roomId = 220
  const quiet = { fail: () => {}, success: () => {} }
  const api = {
    auctionMessageList: async () => apiOk([]),
    salesAnnouncement: async () => apiOk(null as never),
  }
  const chat = new ChatMessageLogic({
    api,
    room: { state } as LiveRoomCore,
    clock,
    ui: { notices: quiet } as never,
  })
  chat.onInit()
  await Promise.resolve()

  const arrivedAt = new Map<AuctionMessageList, number>()
  const released = new Set<AuctionMessageList>()
  let holds: number[] = []
  let shownCount = 0
  let updatesInFrame = new Map<number, number>()
  chat.addListener(() => {
    const frame = Math.floor(clock.now() / FRAME_MS)
    updatesInFrame.set(frame, (updatesInFrame.get(frame) ?? 0) + 1)
    for (const line of chat.messageList) {
      if (released.has(line)) continue
      released.add(line)
      shownCount++
      holds.push(clock.now() - (arrivedAt.get(line) ?? clock.now()))
      arrivedAt.delete(line)
    }
  }, [CHAT_MESSAGE_LIST_ID])

  const heapMb: number[] = []
  const gc = (globalThis as { gc?: () => void }).gc
  const heap = () => {
    gc?.()
    heapMb.push(process.memoryUsage().heapUsed / 2 ** 20)
  }
  heap()

  const figures: PhaseFigures[] = []
  let serial = 0
  for (const phase of phases) {
    holds = []
    updatesInFrame = new Map()
    const shownBefore = shownCount
    let intakeMax = 0
    let queueMax = 0
    let displayMax = 0
    const start = clock.now()
    const total = phase.rate * phase.seconds
    for (let i = 0; i < total; i++) {
      const at = start + (i * 1000) / phase.rate
      clock.runUntil(at)
      const line = AuctionMessageList.line({ content: `第${++serial}条`, id: `b${serial}`, type: 0 }, clock.now())
      arrivedAt.set(line, clock.now())
      state.commentStream.add(line)
      intakeMax = Math.max(intakeMax, chat.intake.length)
      queueMax = Math.max(queueMax, chat.queue.length)
      displayMax = Math.max(displayMax, chat.messageList.length)
    }
    clock.runUntil(start + phase.seconds * 1000)
    // Lines still waiting when the phase ends are released (or dropped) during the next one.
    const sorted = [...holds].sort((a, b) => a - b)
    figures.push({
      name: phase.name,
      rate: phase.rate,
      seconds: phase.seconds,
      arrived: total,
      shown: shownCount - shownBefore,
      holdP50: percentile(sorted, 50),
      holdP95: percentile(sorted, 95),
      holdMax: sorted.at(-1) ?? 0,
      updatesPerFrameMax: Math.max(0, ...updatesInFrame.values()),
      intakeMax,
      queueMax,
      displayMax,
    })
    // The lines released are forgotten here as the screen forgets them: only the pipeline's own hold counts.
    for (const line of [...released]) if (!chat.messageList.includes(line)) released.delete(line)
    heap()
  }
  chat.onClose()
  return { phases: figures, heapMb }
}
