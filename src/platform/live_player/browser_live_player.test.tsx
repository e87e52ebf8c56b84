/*
 * Drives the browser's player through its public calls, with fake engines in place of the stream
 * libraries and fake timers for its time-outs. The usual path is setUrl, prepare, a wait until the
 * fake engine appears in `made`, then a "canplay" event fired by hand, which lets the pending
 * prepare resolve. That wait is needed because prepare awaits the engine loader before it
 * attaches. Reported state numbers gather in `states`, and the checks read that list, the engine's
 * `destroyed` flag and the counts of the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserLivePlayer } from './browser_live_player'
import { defaultLivePlayerConfig, LivePlayerState } from './live_player'
import type { AttachEngine } from './stream_engines'
import { streamKind } from './stream_engines'

/** An engine that records its addresses and lets the test fail it. */
function fakeEngine() {
  const made: { url: string; destroyed: boolean; fatal: (reason: string) => void }[] = []
  const attach: AttachEngine = (_element, url, _config, onFatal) => {
    // The same object goes into `made` and into the closure of `destroy`, so a test that holds the
    // entry sees `destroyed` flip.
    const entry = { url, destroyed: false, fatal: onFatal }
    made.push(entry)
    return {
      destroy: () => {
        entry.destroyed = true
      },
    }
  }
  return { attach, made }
}

function make() {
  const hls = fakeEngine()
  const flv = fakeEngine()
  const file = fakeEngine()
  const video = document.createElement('video')
  // The mock only counts calls and returns a promise; it fires no events, so a test that needs the
  // started state fires "playing" itself.
  const played = vi.fn(async () => undefined)
  video.play = played
  // The return type includes null so that a test can make a loader answer that its engine cannot
  // run.
  const loadHls = vi.fn(async (): Promise<AttachEngine | null> => hls.attach)
  const loadFlv = vi.fn(async (): Promise<AttachEngine | null> => flv.attach)
  const player = new BrowserLivePlayer({
    loadHls,
    loadFlv,
    attachFile: file.attach,
    // The player listens on this very element, so events fired at `video` reach its handlers.
    createElement: () => video,
    baseUrl: () => 'http://127.0.0.1/app/',
  })
  // Only changes are reported, so the initial idle state 0 is not in this list; the first entry is
  // normally 1, from setUrl.
  const states: number[] = []
  player.onStateChanged((s) => states.push(s))
  return { player, hls, flv, file, video, played, loadHls, loadFlv, states }
}

/**
 * dispatchEvent runs the listeners synchronously, so their effects can be checked on the next
 * line.
 */
const fire = (video: HTMLVideoElement, type: string) => video.dispatchEvent(new Event(type))

beforeEach(() => {
  // The prepare time-out and the still-picture check run on these timers, so the tests pass 15
  // seconds without waiting.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('stream kinds', () => {
  // The kind comes from the lower-cased path, so the query after .m3u8 and the capitals of .FLV do
  // not matter. Other schemes and an address that URL cannot parse give null.
  it.each([
    ['https://cdn.example/live/1.m3u8?auth=x', 'hls'],
    ['/fixtures/live/301.FLV', 'flv'],
    ['http://cdn.example/video.mp4', 'file'],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['http://[bad', null],
  ])('%s is %s', (url, kind) => {
    expect(streamKind(url, 'http://127.0.0.1/')).toBe(kind)
  })
})

describe('browser live player', () => {
  it('opens an HLS address through its engine and reports prepared, then started', async () => {
    const { player, hls, flv, video, played, loadFlv, states } = make()
    const prepared = vi.fn()
    player.onPrepared(prepared)
    player.setUrl('/fixtures/live/220/index.m3u8')
    const opening = player.prepare()
    await vi.waitFor(() => expect(hls.made).toHaveLength(1))
    // The engine gets the address as it was set; the base URL serves only to tell its kind.
    expect(hls.made[0].url).toBe('/fixtures/live/220/index.m3u8')
    expect(loadFlv).not.toHaveBeenCalled()
    expect(flv.made).toHaveLength(0)
    fire(video, 'canplay')
    await opening
    expect(prepared).toHaveBeenCalledTimes(1)
    player.play()
    expect(played).toHaveBeenCalledTimes(1)
    fire(video, 'playing')
    // play() itself reports nothing: state 3 comes from the "playing" event.
    expect(states).toEqual([LivePlayerState.initialized, LivePlayerState.prepared, LivePlayerState.started])
  })

  it('opens an FLV address with the FLV engine, and plays at once when auto-play is on', async () => {
    const { player, flv, video, played } = make()
    player.setAutoPlay(true)
    player.setUrl('http://cdn.example/live/303.flv')
    const opening = player.prepare()
    await vi.waitFor(() => expect(flv.made).toHaveLength(1))
    fire(video, 'canplay')
    await opening
    expect(played).toHaveBeenCalledTimes(1)
  })

  it('plays a file through the element, and a play asked before prepared waits for it', async () => {
    const { player, file, video, played, loadHls } = make()
    player.setUrl('http://cdn.example/a.mp4')
    const opening = player.prepare()
    // This must follow prepare(), which clears any earlier wish to play. While the prepare is
    // pending, play() only notes the wish, and "canplay" carries it out.
    player.play()
    await vi.waitFor(() => expect(file.made.map((e) => e.url)).toEqual(['http://cdn.example/a.mp4']))
    expect(loadHls).not.toHaveBeenCalled()
    expect(played).not.toHaveBeenCalled()
    fire(video, 'canplay')
    await opening
    expect(played).toHaveBeenCalledTimes(1)
  })

  // Each row supplies one way to fail. The time-out starts inside prepare, before the engine is
  // attached, so advancing by its full length is sure to pass it.
  it.each([
    ['a fatal engine error', (e: { fatal: (r: string) => void }) => e.fatal('network')],
    ['the network time-out', () => vi.advanceTimersByTime(defaultLivePlayerConfig.mNetworkTimeout)],
  ])('fails a prepare on %s with state 7 and drops the engine', async (_what, failIt) => {
    const { player, hls, states } = make()
    player.setUrl('/a.m3u8')
    const opening = player.prepare()
    await vi.waitFor(() => expect(hls.made).toHaveLength(1))
    failIt(hls.made[0])
    await expect(opening).rejects.toThrow()
    // The state is set before the promise rejects, so it is already 7 here.
    expect(states.at(-1)).toBe(LivePlayerState.error)
    expect(hls.made[0].destroyed).toBe(true)
  })

  it('rejects an address that is not http(s) without loading anything', async () => {
    const { player, loadHls, loadFlv, video, states } = make()
    // The path ends in .m3u8, so this shows that the scheme is checked before the ending.
    player.setUrl('javascript:void(0).m3u8')
    await expect(player.prepare()).rejects.toThrow()
    expect(loadHls).not.toHaveBeenCalled()
    expect(loadFlv).not.toHaveBeenCalled()
    expect(video.getAttribute('src')).toBeNull()
    expect(states.at(-1)).toBe(LivePlayerState.error)
  })

  it('fails when the browser can run no engine for the address', async () => {
    const { player, loadFlv, states } = make()
    // For FLV a null loader is final, whereas HLS would still ask the element whether it plays the
    // type natively.
    loadFlv.mockResolvedValueOnce(null)
    player.setUrl('/a.flv')
    await expect(player.prepare()).rejects.toThrow()
    expect(states.at(-1)).toBe(LivePlayerState.error)
  })

  it('reports the end of a stream as completion, and a picture that stands still as an error', async () => {
    const { player, hls, video, states } = make()
    player.setUrl('/a.m3u8')
    let opening = player.prepare()
    await vi.waitFor(() => expect(hls.made).toHaveLength(1))
    fire(video, 'canplay')
    await opening
    fire(video, 'playing')
    fire(video, 'ended')
    expect(states.at(-1)).toBe(LivePlayerState.completion)
    expect(hls.made[0].destroyed).toBe(true)

    // The address is kept after the end of a stream, so a new prepare needs no setUrl; it attaches
    // a second engine, hence the length of 2.
    opening = player.prepare()
    await vi.waitFor(() => expect(hls.made).toHaveLength(2))
    fire(video, 'canplay')
    await opening
    // Nothing really plays here, so the element would stay paused, and the watch skips its ticks
    // while paused.
    Object.defineProperty(video, 'paused', { configurable: true, get: () => false })
    fire(video, 'playing')
    // Each 1000 ms tick without a change of currentTime adds 1000, so the 15th tick reaches 15000
    // and fails the stream; the extra second is a margin.
    vi.advanceTimersByTime(defaultLivePlayerConfig.mNetworkTimeout + 1000)
    expect(states.at(-1)).toBe(LivePlayerState.error)
  })

  it('stops: state 5, engine gone, a late answer of the old stream changes nothing', async () => {
    const { player, hls, video, states } = make()
    player.setConfig({ ...defaultLivePlayerConfig, mClearFrameWhenStop: true })
    player.setUrl('/a.m3u8')
    const opening = player.prepare()
    await vi.waitFor(() => expect(hls.made).toHaveLength(1))
    // Stopping during a pending prepare rejects it and raises the run number from 1 to 2.
    player.stop()
    await expect(opening).rejects.toThrow()
    expect(hls.made[0].destroyed).toBe(true)
    // The engine's callback still carries run 1, so it is ignored; the two events find no stream
    // open.
    hls.made[0].fatal('late')
    fire(video, 'canplay')
    fire(video, 'error')
    expect(states.at(-1)).toBe(LivePlayerState.stopped)
  })

  it('keeps the mute wanted across streams, and says nothing after release', async () => {
    const { player, hls, video, states } = make()
    player.setMuted(true)
    player.setUrl('/a.m3u8')
    const opening = player.prepare()
    await vi.waitFor(() => expect(hls.made).toHaveLength(1))
    expect(video.muted).toBe(true)
    // release() reports no state of its own, so the count must stay the same through everything
    // below.
    const seen = states.length
    player.release()
    await expect(opening).rejects.toThrow()
    fire(video, 'canplay')
    fire(video, 'playing')
    player.play()
    player.stop()
    expect(states).toHaveLength(seen)
    // After release, prepare rejects, while play and stop return silently.
    await expect(player.prepare()).rejects.toThrow()
  })

  it('hands out its configuration as a copy and applies scaling modes', async () => {
    const { player, video } = make()
    const config = await player.getConfig()
    // This changes only the copy; the player still answers 15000 until setConfig hands the copy
    // back.
    config.mNetworkTimeout = 8000
    expect((await player.getConfig()).mNetworkTimeout).toBe(defaultLivePlayerConfig.mNetworkTimeout)
    player.setConfig(config)
    expect((await player.getConfig()).mNetworkTimeout).toBe(8000)
    player.setScalingMode(1)
    expect(video.style.objectFit).toBe('cover')
  })
})
