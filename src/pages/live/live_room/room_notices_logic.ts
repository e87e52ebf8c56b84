// The room's short-lived notices over the stream: the top notice, the top-grade entry banner, the gift
// banners and the highlighted comment. The message dispatch feeds them: the first two through events
// on the app's bus, the gift banners through their own stream, the highlighted comment by a call.

import { eventBus } from '../../../bus/bus_main'
import { TopNotificationEvent, VvipNotificationEvent } from '../../../bus/notification'
import { Controller } from '../../../framework'
import type { User } from '../../../models/live/mqtt_msg_model'
import {
  blankNotice,
  type GiftNotificationModel,
  type TopNotificationTextModel,
} from '../../../models/live/room_notices'
import { Broadcast } from '../../../util/broadcast'
import { logI } from '../../../util/log_util'
import { SlideAnimation } from './slide_animation'

/** Notices and banners waiting for their turn, at most; the oldest go first. */
export const NOTICE_QUEUE_LIMIT = 20

/** Appends `item`, dropping the oldest items beyond the limit. */
function enqueue<T>(queue: T[], item: T): void {
  queue.push(item)
  if (queue.length > NOTICE_QUEUE_LIMIT) queue.splice(0, queue.length - NOTICE_QUEUE_LIMIT)
}

/** The bus the notices listen to; a test hands its own. */
export interface NoticeDeps {
  bus: Pick<typeof eventBus, 'on'>
}

/** A notice that slides in, stays, slides out and lets the next one come. */
abstract class SlidingNoticeLogic<E extends { model: TopNotificationTextModel }> extends Controller {
  readonly animation = new SlideAnimation(
    (ms, fn) => this.disposer.timeout(ms, fn),
    { forward: 300, reverse: 300 },
    () => this.update(),
  )
  /** The notice on screen. */
  notificationData: TopNotificationTextModel = blankNotice()
  readonly queue: TopNotificationTextModel[] = []
  protected readonly bus: NoticeDeps['bus']

  constructor(deps: Partial<NoticeDeps> = {}) {
    super()
    this.bus = deps.bus ?? eventBus
  }

  protected abstract readonly event: new (
    model: TopNotificationTextModel,
  ) => E

  override onInit(): void {
    super.onInit()
    this.animation.addStatusListener((status) => this.onStatus(status))
    this.disposer.add(() => this.animation.dispose())
    this.disposer.add(
      this.bus.on(this.event, (e) => {
        this.received()
        enqueue(this.queue, e.model)
        this.startAimation()
      }),
    )
  }

  /** Shows the first notice waiting, unless one is moving. */
  abstract startAimation(): void

  protected abstract onStatus(status: SlideAnimation['status']): void

  protected received(): void {}

  /** Takes the first notice waiting on screen and slides it in. */
  protected showNext(): void {
    const next = this.queue.shift()
    if (!next) return
    this.notificationData = next
    this.update()
    this.animation.forward()
  }
}

/** The top notice: 300 ms in, 1 s on screen, 300 ms out, 200 ms before the next. */
export class ChatListTopNotificationLogic extends SlidingNoticeLogic<TopNotificationEvent> {
  protected readonly event = TopNotificationEvent
  /** From the start of a notice until 200 ms after it slid out. */
  isAnimation = false

  startAimation(): void {
    if (this.isAnimation || this.queue.length === 0) return
    this.isAnimation = true
    this.showNext()
  }

  protected onStatus(status: SlideAnimation['status']): void {
    if (status === 'completed') this.disposer.timeout(1000, () => this.animation.reverse())
    if (status === 'dismissed') {
      this.disposer.timeout(200, () => {
        this.isAnimation = false
        logI('完成一个循环')
        this.startAimation()
      })
    }
  }

  override onClose(): void {
    this.animation.removeStatusListeners()
    this.queue.length = 0
    super.onClose()
  }
}

/** The entry banner of a top-grade viewer: 300 ms in, 2 s on screen, 300 ms out; the next follows at once. */
export class VvipIntoNotificationLogic extends SlidingNoticeLogic<VvipNotificationEvent> {
  protected readonly event = VvipNotificationEvent

  startAimation(): void {
    if (this.animation.isAnimating || this.animation.status === 'completed') return
    this.showNext()
  }

  protected override received(): void {
    logI('收到通知消息')
  }

  protected onStatus(status: SlideAnimation['status']): void {
    if (status === 'completed') {
      logI('动画结束')
      this.disposer.timeout(2000, () => this.animation.reverse())
    }
    if (status === 'dismissed') {
      logI('动画在开始时就停止')
      this.startAimation()
    }
  }
}

/** The gift banners: they come on in pairs and leave one at a time. */
export class GiftNotificationLogic extends Controller {
  readonly animation = new SlideAnimation(
    (ms, fn) => this.disposer.timeout(ms, fn),
    { forward: 1000, reverse: 1000 },
    () => this.update(),
  )
  /** The banners on screen. */
  readonly shown: GiftNotificationModel[] = []
  /** The banners the view draws: the shown ones as of the last redraw (one that leaves stays while it slides out). */
  drawn: readonly GiftNotificationModel[] = []
  /** The banners waiting. */
  readonly waiting: GiftNotificationModel[] = []
  /** Gift banners from the message dispatch. */
  readonly giftNotificationStreamController = new Broadcast<GiftNotificationModel>()

  override onInit(): void {
    super.onInit()
    this.disposer.add(() => this.animation.dispose())
    this.disposer.interval(500, () => this.updateTick())
    this.disposer.interval(1500, () => this.removalTick())
    this.disposer.add(
      this.giftNotificationStreamController.listen((model) => {
        if (model.giftInfo && model.user) enqueue(this.waiting, model)
      }),
    )
    this.disposer.add(() => this.giftNotificationStreamController.close())
  }

  private updateTick(): void {
    // New banners come on only once the previous ones all slid out: one left behind off screen would
    // otherwise slide in again with them.
    if (this.waiting.length === 0 || this.animation.status !== 'dismissed' || this.shown.length > 0) return
    this.shown.push(...this.waiting.splice(0, 2))
    this.redraw()
    this.animation.forward()
  }

  private removalTick(): void {
    if (this.shown.length === 0 || this.animation.status === 'forward') return
    this.shown.shift()
    this.animation.reverse(() => this.redraw())
  }

  private redraw(): void {
    this.drawn = [...this.shown]
    this.update()
  }
}

/** The highlighted comment, on screen for 15 s after the last one came. */
export class SingleCommentState {
  content = ''
  user: User | null = null
  visible = false
}

export class SingleCommentLogic extends Controller {
  readonly state = new SingleCommentState()
  private cancelHide: (() => void) | null = null

  changeState(content: string, user: User | null): void {
    this.cancelHide?.()
    this.state.content = content
    this.state.user = user
    this.state.visible = true
    this.update()
    this.cancelHide = this.disposer.timeout(15_000, () => {
      this.cancelHide = null
      if (!this.state.visible) return
      this.state.visible = false
      this.update()
    })
  }
}
