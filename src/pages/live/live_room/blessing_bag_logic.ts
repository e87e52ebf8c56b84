// The room's lucky bag: whether one runs and how long it has left, its keyword and prize, and joining
// it by sending the keyword as a chat line. The room's message dispatch starts and ends it too.

import type { KeywordParticipateInfo, LuckyBagPrize } from '../../../models/live/keyword_participate_info'
import { liveApi } from '../../../net/api/live_api'
import { KeyedLoads } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logE } from '../../../util/log_util'
import { type LiveRoomCore, RoomPanelLogic } from './live_room_core'

/** Views of the lucky bag rebuild on these ids. */
export const BLESSING_BAG_VIEW_ID = 'BlessingBagView'
export const BLESSING_BAG_CARD_ID = 'BlessingBagViewCard'
export const BLESSING_BAG_POINTS_ID = 'BlessingBagViewPoints'

export const JOINED_TEXT = '参与成功'
export const JOIN_FAILED_TEXT = '参与失败，请检查网络后重试'

export class BlessingBagState {
  /** The bag's icon shows. */
  bagVisible = false
  /** The bag's pop-up is open. */
  popupOpen = false
  startMinutes = 0
  startSeconds = 0
  secondsLeft = 0
  /** The bag as the server described it last (keyword, prize, whether the user joined). */
  info: KeywordParticipateInfo | null = null
}

/** What the lucky bag uses; a test hands it fakes. */
export interface BlessingBagDeps {
  api: Pick<typeof liveApi, 'keywordParticipateInfo'>
  ui: UiServices
  room: LiveRoomCore | null
  now: () => number
  /** Shows the pop-up of the bag; resolves once it has closed, whichever way. */
  showPopup: () => Promise<unknown>
}

/** Until the room hands over its pop-up, there is none to show. */
const noPopup = async (): Promise<unknown> => logE('福袋弹窗未接入')

/** Whole minutes and seconds (within the minute) until `stopTime`, none below zero. */
export function minutesAndSecondsUntil(stopTime: number, now: number): { minutes: number; seconds: number } {
  const left = Math.max(0, Math.trunc((stopTime - now) / 1000))
  return { minutes: Math.trunc(left / 60), seconds: left % 60 }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time left as "mm:ss", with the hours in front ("h:mm:ss") when an hour or more is left. */
export function bagTimeText(secondsLeft: number): string {
  const s = Math.max(0, Math.trunc(secondsLeft))
  const hours = Math.trunc(s / 3600)
  const rest = `${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`
  return hours > 0 ? `${hours}:${rest}` : rest
}

export class BlessingBagLogic extends RoomPanelLogic {
  readonly state = new BlessingBagState()
  private readonly deps: Omit<BlessingBagDeps, 'room'>
  private readonly loads: KeyedLoads<'search' | 'data' | 'prize'>
  private stopCountdown: (() => void) | null = null

  constructor(deps: Partial<BlessingBagDeps> = {}) {
    super(deps.room ?? null)
    this.deps = { api: liveApi, ui: appUi, now: Date.now, showPopup: noPopup, ...deps }
    this.loads = new KeyedLoads(this, { failureNotice: 'none' })
  }

  override onInit(): void {
    super.onInit()
    this.state.popupOpen = false
    void this.searchData()
  }

  /** The bag running in the room when it opens, if any. */
  async searchData(): Promise<void> {
    const info = await this.participateInfo('search')
    if (info?.status !== 0 || info.stopTime === null) return
    this.state.info = info
    this.startFrom(info.stopTime)
  }

  /** A bag that runs until `stopTime`: its icon shows and its countdown starts. */
  startFrom(stopTime: number): void {
    const { minutes, seconds } = minutesAndSecondsUntil(stopTime, this.deps.now())
    this.state.startMinutes = minutes
    this.state.startSeconds = seconds
    this.state.bagVisible = true
    this.startTimer()
    this.update([BLESSING_BAG_VIEW_ID])
  }

  /** Counts the time left down once a second; a tick after it reached zero the bag closes. */
  startTimer(): void {
    this.stopCountdown?.()
    this.state.secondsLeft = this.state.startMinutes * 60 + this.state.startSeconds
    this.stopCountdown = this.disposer.interval(1000, () => {
      if (this.state.secondsLeft >= 1) {
        this.state.secondsLeft -= 1
        this.update([BLESSING_BAG_POINTS_ID, BLESSING_BAG_VIEW_ID])
        return
      }
      this.stopCountdown?.()
      // The bag closes half a second later, unless another bag started meanwhile.
      this.stopCountdown = this.disposer.timeout(500, () => {
        this.stopCountdown = null
        this.close()
      })
    })
  }

  /** The bag ends at the next tick of its countdown. */
  endNow(): void {
    this.state.secondsLeft = 0
  }

  /** The countdown's text. */
  formatTime(): string {
    return bagTimeText(this.state.secondsLeft)
  }

  /**
   * Opens the pop-up with the bag's keyword and prize as the server has them now: once the server was
   * asked (whatever it answered), unless the bag ended or the room closed meanwhile.
   */
  async openPopup(): Promise<void> {
    if (this.state.popupOpen) return
    this.state.popupOpen = true
    this.update([BLESSING_BAG_VIEW_ID])
    await this.getData()
    if (!this.state.popupOpen || !this.state.bagVisible || this.isClosed) {
      this.closePopup()
      return
    }
    await this.deps.showPopup()
    // Closed by its button, by joining, by the bag's end or by the system's back.
    if (this.state.popupOpen && !this.isClosed) this.closePopup()
  }

  closePopup(): void {
    this.state.popupOpen = false
    this.update([BLESSING_BAG_VIEW_ID])
  }

  /** The bag's keyword, prize and whether the user joined. */
  async getData(): Promise<void> {
    const info = await this.participateInfo('data')
    if (!info) return
    this.state.info = info
    this.update([BLESSING_BAG_CARD_ID, BLESSING_BAG_POINTS_ID, BLESSING_BAG_VIEW_ID])
  }

  /**
   * Joins by sending the keyword, only while the server says the user has not joined; success only once
   * the line was handed to the connection.
   */
  joinActive(): boolean {
    if (this.state.info?.whetherToParticipate !== false) return false
    const sent = this.room.sendTextMsg(this.state.info?.keyword ?? '')
    if (!sent) {
      this.deps.ui.notices.fail(JOIN_FAILED_TEXT)
      return false
    }
    this.deps.ui.notices.success(JOINED_TEXT)
    this.closePopup()
    return true
  }

  /** What the user won in the room's last draw, as the server confirms it; null when nothing. */
  async confirmPrize(): Promise<LuckyBagPrize | null> {
    return (await this.participateInfo('prize'))?.prize ?? null
  }

  private async participateInfo(key: 'search' | 'data' | 'prize'): Promise<KeywordParticipateInfo | null> {
    const id = this.room.state.roomId
    if (id === null) return null
    const answer = await this.loads.run(key, () => this.deps.api.keywordParticipateInfo({ id }))
    return answer?.kind === 'ok' ? answer.value : null
  }

  private close(): void {
    this.state.popupOpen = false
    this.state.bagVisible = false
    this.update([BLESSING_BAG_VIEW_ID])
  }
}
