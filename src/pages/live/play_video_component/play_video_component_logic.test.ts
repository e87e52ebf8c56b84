/*
 * Runs the room video's controller against fake players, wake lock, configuration and UI.
 * Registering it in the locator starts an asynchronous set-up, so the tests wait for a player or a
 * settled load before they check anything. They follow the video from set-up through buffering and
 * errors to shutdown, and the ways in which no player is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { locator } from '../../../framework'
import { ApiConfig } from '../../../models/api_config'
import { type ApiResult, apiOk, apiRefused } from '../../../net/api_result'
import { fakeVideoPlayers } from '../../../platform/video_player/fake_video_player'
import { fakeWakeLock } from '../../../platform/wake_lock/wake_lock'
import { PlayVideoComponentLogic, ROOM_VIDEO_FAILED_TEXT } from './play_video_component_logic'

const VIDEO = 'http://media.example/fixtures/videos/sample.webm'
/**
 * The entries go through ApiConfig.fromJson because the controller keeps only ConfigImageModel
 * instances from the value; plain objects would be filtered out.
 */
const record = (entries: unknown) =>
  apiOk(ApiConfig.fromJson({ type: 2, key: 'live_mp4', value: JSON.stringify(entries) }))

function make(answer: () => Promise<ApiResult<ApiConfig>> = async () => record([{ url: VIDEO }])) {
  const ui = fakeUi()
  const players = fakeVideoPlayers()
  const wake = fakeWakeLock()
  const getConfig = vi.fn(answer)
  const logic = locator.put(
    new PlayVideoComponentLogic({
      api: { getConfig },
      players,
      wakeLock: () => wake,
      ui,
      // Replaces the media host check with a prefix test, which VIDEO passes and the other.example
      // address fails.
      allowed: (url) => url.startsWith('http://media.example/'),
    }),
  )
  return { logic, ui, players, wake, getConfig }
}

// Empties the locator so that no controller carries over into the next test.
afterEach(() => locator.reset())

describe('the room video', () => {
  it('loops the configured video without controls, shows the animation while it buffers, and shuts down with the room', async () => {
    const { logic, players, wake, getConfig } = make()
    await vi.waitFor(() => expect(players.full).toHaveLength(1))
    const player = players.full[0]
    expect(getConfig).toHaveBeenCalledWith({ key: 'live_mp4' })
    expect(player.calls).toEqual(['loop forever', `source ${VIDEO} autoplay true`])
    expect(logic.state.coverShown).toBe(true)
    player.emit('started')
    expect(logic.state.coverShown).toBe(false)
    player.emitBuffering(true)
    expect(logic.state.coverShown).toBe(true)
    player.emitBuffering(false)
    logic.pause()
    logic.play()
    locator.remove(logic)
    // Closing awaits the wake lock before it touches the player, so stop and release come only
    // after remove has returned.
    await vi.waitFor(() => expect(player.calls.slice(-4)).toEqual(['pause', 'start', 'stop', 'release']))
    expect(player.listenerCount).toBe(0)
    expect(wake.calls).toEqual(['enable', 'disable'])
  })

  it('a player error shows the animation and "播放异常"', async () => {
    const { logic, players, ui } = make()
    await vi.waitFor(() => expect(players.full).toHaveLength(1))
    players.full[0].emit('started')
    players.full[0].emit('error')
    expect(logic.state.coverShown).toBe(true)
    expect(ui.toasts).toEqual([ROOM_VIDEO_FAILED_TEXT])
  })

  it.each([
    ['an entry without "url"', async () => record([{ targetExt: '' }]), ''],
    ['an empty list', async () => record([]), null],
    ['a refusal', async () => apiRefused('配置不存在'), null],
    [
      'an address of another host',
      async () => record([{ url: 'http://other.example/a.mp4' }]),
      'http://other.example/a.mp4',
    ],
  ])('%s makes no player; the loading view stays', async (_, answer, url) => {
    const { logic, players } = make(answer)
    await vi.waitFor(() => expect(logic.config.status).not.toBe('loading'))
    await Promise.resolve()
    // An entry without a url is stored as '', while an empty list or a refusal leaves the initial
    // null. The foreign address is stored too, because the host check comes after the load.
    expect(logic.state.videoUrl).toBe(url)
    expect(players.full).toHaveLength(0)
  })

  it('the room going live while the configuration is on its way: no player is made', async () => {
    // The cast keeps TypeScript from narrowing the variable to null, as it is assigned only inside
    // the callback.
    let answer: (() => void) | null = null as (() => void) | null
    const { logic, players } = make(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(record([{ url: VIDEO }]))
        }),
    )
    await vi.waitFor(() => expect(answer).not.toBeNull())
    locator.remove(logic)
    answer?.()
    // A timer turn lets the pending promise steps finish first, so the missing player is not just
    // a late one.
    await new Promise((r) => setTimeout(r, 0))
    expect(players.full).toHaveLength(0)
    // Asked while nothing is made, play and pause do nothing.
    logic.pause()
    logic.play()
  })
})
