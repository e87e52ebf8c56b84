/*
 * Drives the room's stream controller against a fake player, wake lock and UI, then checks the
 * calls the player received and the state the view reads. `make` registers a controller with
 * `locator`, which starts its setup and the address request, so a test waits for the request to
 * settle before it goes on. `onViewPlayerCreated` is called by hand, in the view's place. Player
 * events are raised with `emit`, and fake timers carry the reconnect clock forward. The player's
 * `calls` list keeps growing from setup on, so tests filter or empty it before comparing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { locator } from '../../../framework'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { LivePlayerState } from '../../../platform/live_player'
import { FakeLivePlayer } from '../../../platform/live_player/fake_live_player'
import { fakeWakeLock } from '../../../platform/wake_lock/wake_lock'
import { LivePlayerLogic, PLAY_FAILED_TEXT, RECONNECT_MS } from './live_player_logic'

const STREAM = 'http://media.example/live/301/index.m3u8'

/** A player whose prepare waits until the test lets it go. */
class SlowPlayer extends FakeLivePlayer {
  release_prepare: (() => void) | null = null
  override prepare(): Promise<void> {
    // The base `prepare` is not called, so the entry is recorded here; the reconnect test counts
    // attempts by it.
    this.calls.push('prepare')
    return new Promise((resolve) => {
      this.release_prepare = () => {
        // The state event goes out before the promise resolves, so a listener still attached runs
        // ahead of the code awaiting `prepare`.
        this.emit(LivePlayerState.prepared)
        resolve()
      }
    })
  }
}

function make(answer: ApiResult<string | null> = apiOk(STREAM), player = new FakeLivePlayer()) {
  const ui = fakeUi()
  const wake = fakeWakeLock()
  const getPlayUrl = vi.fn(async () => answer)
  const logic = new LivePlayerLogic(301, {
    api: { getPlayUrl },
    makePlayer: () => player,
    wakeLock: () => wake,
    ui,
    baseUrl: () => 'http://app.example/',
  })
  locator.put(logic)
  return { logic, player, ui, wake, getPlayUrl }
}

/** The room's player, set up with its address and its picture on screen. */
async function playing(player = new FakeLivePlayer()) {
  const made = make(apiOk(STREAM), player)
  await vi.waitFor(() => expect(made.logic.state.playUrl).toBe(STREAM))
  await made.logic.onViewPlayerCreated()
  // Drops the calls of setup and first start, so a reconnect test sees just what the reconnect
  // does.
  player.calls.length = 0
  return made
}

// Installed before a controller exists, so its reconnect interval runs on the fake clock.
// `vi.waitFor` still works, as it advances fake timers while it polls.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  locator.reset()
})

describe('the room stream', () => {
  it('fetches its address, tunes the player and plays once the picture is in place', async () => {
    const { logic, player, wake, getPlayUrl } = make()
    await vi.waitFor(() => expect(logic.state.playUrl).toBe(STREAM))
    expect(getPlayUrl).toHaveBeenCalledWith({ type: 0, id: '301' })
    expect(wake.calls).toEqual(['enable'])
    expect(player.config).toMatchObject({ mNetworkTimeout: 8000, mNetworkRetryCount: 0, mMaxDelayTime: 3000 })
    expect(logic.state.animationShown).toBe(true)
    await logic.onViewPlayerCreated()
    // The filter also drops `setUrl`, which is why the address is checked through `player.url`
    // next.
    expect(player.calls.filter((c) => !c.startsWith('set') && !c.startsWith('enable'))).toEqual(['prepare', 'play'])
    expect(player.url).toBe(STREAM)
    expect(logic.state.animationShown).toBe(false)
    expect(logic.state.playerState).toBe(LivePlayerState.started)
  })

  it('starts without sound until the viewer turns it on; a mute from outside holds over that and is kept without a player', async () => {
    const { logic, player } = make()
    logic.liveMute()
    await vi.waitFor(() => expect(logic.state.playUrl).toBe(STREAM))
    await logic.onViewPlayerCreated()
    expect([player.muted, logic.state.soundOff]).toEqual([true, true])
    logic.liveUnmute()
    // Lifting the outside mute is not enough: the player is muted while `muted || !soundChosen`
    // holds, and the viewer has not tapped yet.
    expect([player.muted, logic.state.soundOff]).toEqual([true, true])
    logic.turnSoundOn()
    expect([player.muted, logic.state.soundOff]).toEqual([false, false])
    logic.liveMute()
    expect([player.muted, logic.state.soundOff]).toEqual([true, true])
    logic.liveUnmute()
    expect(player.muted).toBe(false)
  })

  it.each([
    ['a refusal', apiRefused('直播间不存在'), null, ['直播间不存在']],
    ['no answer', apiFailed('网络异常，请检查网络', new Error('offline')), null, ['网络异常，请检查网络']],
    ['an address of another scheme', apiOk('javascript:alert(1)'), 'javascript:alert(1)', []],
  ])('%s: no stream is opened', async (_, answer, url, failures) => {
    const { logic, player, ui } = make(answer)
    // Waits on the request's status, because `playUrl` stays null in the first two rows and could
    // not show that the answer came.
    await vi.waitFor(() => expect(logic.url.status).not.toBe('loading'))
    expect(logic.state.playUrl).toBe(url)
    // Just the third row carries an address, so a non-null `url` here also means one that cannot
    // be played. Its request succeeded, hence no failure notice.
    expect(logic.state.unplayable).toBe(url !== null)
    await logic.onViewPlayerCreated()
    expect(player.calls.filter((c) => c.startsWith('setUrl') || c === 'prepare')).toEqual([])
    expect(ui.failures).toEqual(failures)
  })

  it('a stream that cannot be set up says so', async () => {
    const player = new FakeLivePlayer()
    player.prepareResult = 'reject'
    const { logic, ui } = make(apiOk(STREAM), player)
    await vi.waitFor(() => expect(logic.state.playUrl).toBe(STREAM))
    await logic.onViewPlayerCreated()
    expect(ui.toasts).toEqual([PLAY_FAILED_TEXT])
  })
})

describe('the reconnect', () => {
  it('tries 3 s after a failure and every 3 s after, with one timer for two failures, until the stream is back', async () => {
    const { logic, player } = await playing()
    player.prepareResult = 'reject'
    player.emit(LivePlayerState.error)
    // The second failure finds the interval already set and leaves it alone; a second timer would
    // double the calls expected below.
    player.emit(LivePlayerState.error)
    expect(logic.state.animationShown).toBe(true)
    await vi.advanceTimersByTimeAsync(RECONNECT_MS - 1)
    expect(player.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // `prepare` rejects, so the attempt ends before `play`. The interval stays, and the next try
    // comes at 6000 ms.
    expect(player.calls).toEqual(['stop', `setUrl ${STREAM}`, 'prepare'])
    player.calls.length = 0
    player.prepareResult = 'resolve'
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(player.calls.filter((c) => !c.startsWith('setMuted'))).toEqual([
      'stop',
      `setUrl ${STREAM}`,
      'prepare',
      'play',
    ])
    expect(logic.state.animationShown).toBe(false)
    player.calls.length = 0
    // Three more intervals pass without a call, which shows that the recovered stream cleared the
    // timer.
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 3)
    expect(player.calls).toEqual([])
  })

  it('a tick during a slow attempt lets it pass; a close during it stops it and releases the player once', async () => {
    const player = new SlowPlayer()
    const { logic, wake } = make(apiOk(STREAM), player)
    await vi.waitFor(() => expect(logic.state.playUrl).toBe(STREAM))
    player.emit(LivePlayerState.completion)
    // Ticks fall at 3000, 6000 and 9000 ms. The first one is still waiting in `prepare`, so the
    // other two pass without a new attempt.
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 3)
    expect(player.calls.filter((c) => c === 'prepare')).toHaveLength(1)
    locator.remove(logic)
    // Lets the pending attempt go on after the close; it must notice the closed flag and not reach
    // `play`.
    player.release_prepare?.()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(player.calls.filter((c) => c === 'release' || c === 'play')).toEqual(['release'])
    expect(wake.calls).toEqual(['enable', 'disable'])
  })

  it.each([
    ['without an address', apiRefused('未开播')],
    ['after the close', apiOk(STREAM)],
  ])('no timer starts %s', async (name, answer) => {
    const { logic, player } = make(answer)
    await vi.waitFor(() => expect(logic.url.status).not.toBe('loading'))
    if (name === 'after the close') locator.remove(logic)
    player.emit(LivePlayerState.completion)
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2)
    // `stop` is the first call of an attempt, so its absence over two intervals shows that none
    // was made.
    expect(player.calls.filter((c) => c === 'stop')).toEqual([])
  })
})
