/*
 * Checks the room header's logic: asking for and toggling the follow state, and hiding the overlay
 * while the picture-in-picture window is open. make() joins the real header and overlay logic to
 * fakes for the api, ui, pip and window. Nothing waits for real time: the tests pass the clock
 * into submitUserAttention and drive window sizes and frames by hand. The picture-in-picture group
 * first runs onInit and one frame, then watches the shared overlay.isPip flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { FakePip } from '../../../platform/pip/pip'
import type { LiveRoomCore } from './live_room_core'
import { LiveRoomState } from './live_room_state'
import { PIP_NOT_SUPPORTED_TEXT, type RoomWindow, TopHeaderContentLogic } from './room_header_logic'
import { LiveRoomContentLogic } from './room_panels_logic'

/** A window whose size a test sets; its next frame runs when the test says. */
function fakeWindow() {
  let size = { width: 375, height: 911 }
  const frames: Array<() => void> = []
  const listeners = new Set<() => void>()
  const win: RoomWindow = {
    size: () => size,
    onChange: (l) => {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    nextFrame: (fn) => void frames.push(fn),
  }
  return {
    win,
    // The size is replaced before the listeners run, so one that calls size() sees the new value.
    // Work they put off with nextFrame still waits for frame().
    resize(width: number, height: number) {
      size = { width, height }
      for (const l of listeners) l()
    },
    frame() {
      // splice empties the queue before the callbacks run. A callback that asks for another frame
      // is therefore kept for the next frame() call instead of running in this one.
      for (const fn of frames.splice(0)) fn()
    },
  }
}

/**
 * The answers are typed unknown and cast, so a test can pass a refusal or a failure where the
 * api's type expects a success.
 */
function make(answers: { followed?: unknown; toggled?: unknown } = {}) {
  const state = new LiveRoomState()
  state.roomId = 220
  const api = {
    userIsAttention: vi.fn(async () => (answers.followed ?? apiOk(false)) as ReturnType<typeof apiOk<boolean | null>>),
    userAttention: vi.fn(async () => (answers.toggled ?? apiOk(true)) as ReturnType<typeof apiOk<boolean | null>>),
  }
  const ui = fakeUi()
  const pip = new FakePip()
  const screen = fakeWindow()
  const overlay = new LiveRoomContentLogic()
  const header = new TopHeaderContentLogic({
    api,
    ui,
    pip,
    win: screen.win,
    video: () => null,
    overlay: () => overlay,
    room: { state } as unknown as LiveRoomCore,
  })
  return { header, api, ui, pip, screen, overlay }
}

describe('following the room', () => {
  it('shows what the server says, and keeps the button when it says nothing', async () => {
    // Each row gets a fresh header, since a followed state of true from the first row would
    // otherwise carry over. The last three rows expect the initial false to be left alone.
    for (const [answer, followed] of [
      [apiOk(true), true],
      [apiOk(null), false],
      [apiRefused('请先登录'), false],
      [apiFailed('网络异常', null), false],
    ] as const) {
      const { header, api } = make({ followed: answer })
      await header.userIsAttention()
      expect(api.userIsAttention).toHaveBeenCalledWith({ type: 'liveRoom', id: '220' })
      expect(header.followed).toBe(followed)
    }
  })

  it('sends one request a second and takes the answer as the new state', async () => {
    const { header, api } = make({ toggled: apiOk(true) })
    // The first call is sent, and the one 500 ms later is dropped. The call at 11,000 goes out
    // because exactly 1,000 ms have passed since the last sent request; if the dropped call
    // restarted the wait, it would be blocked too.
    await header.submitUserAttention(10_000)
    await header.submitUserAttention(10_500)
    expect(api.userAttention).toHaveBeenCalledTimes(1)
    expect(api.userAttention).toHaveBeenCalledWith({ type: 0, roomId: 220 })
    expect(header.followed).toBe(true)
    await header.submitUserAttention(11_000)
    expect(api.userAttention).toHaveBeenCalledTimes(2)
  })

  it('keeps the state on a refusal and tells it', async () => {
    const { header, ui } = make({ toggled: apiRefused('直播间不存在') })
    await header.submitUserAttention(10_000)
    expect(header.followed).toBe(false)
    expect(ui.failures).toEqual(['直播间不存在'])
  })
})

describe('picture-in-picture', () => {
  it('tells a device without it, and starts nothing', () => {
    const { header, ui, pip } = make()
    pip.supported = false
    header.onInit()
    header.openPip()
    expect(ui.toasts).toEqual([PIP_NOT_SUPPORTED_TEXT])
    expect(pip.starts).toBe(0)
  })

  let made: ReturnType<typeof make>
  beforeEach(() => {
    made = make()
    made.header.onInit()
    made.screen.frame()
  })

  it('hides the overlay while the small window is open, and shows it once the window is back to size', async () => {
    const { header, overlay, pip, screen } = made
    header.openPip()
    // openPip is not awaited, so this gives its promise callbacks a turn to run before the flag is
    // checked.
    await Promise.resolve()
    expect(overlay.isPip.value).toBe(true)
    // The small window closes while the app's window is still small: the overlay waits.
    screen.resize(200, 300)
    await pip.stop()
    screen.frame()
    expect(overlay.isPip.value).toBe(true)
    // Back to 80 % of the saved size in both directions: shown again.
    screen.resize(310, 740)
    screen.frame()
    // 80 % of the starting 375 × 911 is 300 × 728.8. The new 310 × 740 reaches both, while the
    // earlier 200 × 300 reached neither.
    expect(overlay.isPip.value).toBe(false)
  })

  it('shows the overlay when the small window fails to open', async () => {
    const { header, overlay, pip } = made
    pip.failNext = true
    // The flag is raised by hand first, so the final false proves that a failed start lowers it,
    // and not merely that it was never raised.
    overlay.isPip.value = true
    header.openPip()
    await Promise.resolve()
    expect(overlay.isPip.value).toBe(false)
  })

  it('shows the overlay and closes the small window when the header closes', async () => {
    const { header, overlay, pip } = made
    header.openPip()
    await Promise.resolve()
    // Closed with the small window still open: the header has to lower the flag and stop the
    // window itself, and the flag is checked with no frame or resize in between.
    header.onClose()
    expect(overlay.isPip.value).toBe(false)
    expect(pip.stops).toBe(1)
  })
})
