/*
 * Exercises the browser players on real media elements whose `play` and `pause` are replaced by
 * spies. The tests cover the muted retry after a refused start, the cases without a retry, and
 * what a release leaves behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserVideoPlayers } from './browser_video_player'

const options = { mixWithOthers: false, allowBackgroundPlayback: false }

afterEach(() => vi.restoreAllMocks())

describe('browser video players', () => {
  it('start muted when the browser refuses sound without a tap, and play with sound on the next call', async () => {
    const mutedAtCall: boolean[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      mutedAtCall.push(this.muted)
      // Only the first call is refused, as a browser does without a tap; the retry and later calls
      // succeed.
      if (mutedAtCall.length === 1) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
      return Promise.resolve()
    })
    const c = browserVideoPlayers.createBasicController('https://cdn.test/a.mp4', options)
    await c.initialize()
    c.play()
    await vi.waitFor(() => expect(mutedAtCall).toEqual([false, true]))
    // This call sets `muted` back from the volume, still 1, before it reaches the spy, so the
    // third entry is false with no waiting.
    c.play()
    expect(mutedAtCall).toEqual([false, true, false])
    c.dispose()
  })

  it('keeps a silent video silent and does not retry other failures', async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementation(() => Promise.reject(new DOMException('bad', 'NotSupportedError')))
    const p = browserVideoPlayers.createFullPlayer()
    p.setVolume(0)
    p.setDataSource('https://cdn.test/a.mp4', { autoPlay: true })
    // The rejection handler runs as a microtask; these turns let it finish, so a wrong retry would
    // already be counted below.
    await Promise.resolve()
    await Promise.resolve()
    expect(play).toHaveBeenCalledTimes(1)
    expect(p.element?.muted).toBe(true)
    p.release()
    expect(p.state).toBe('end')
  })

  it('release stops the video, drops its address and its listeners', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const c = browserVideoPlayers.createBasicController('https://cdn.test/a.mp4', options)
    // No await is needed: an async function runs synchronously up to its first await, so the
    // address is set when this returns.
    void c.initialize()
    const listener = vi.fn()
    c.addListener(listener)
    const v = c.element as HTMLVideoElement
    expect(v.getAttribute('src')).toBe('https://cdn.test/a.mp4')
    c.dispose()
    expect(pause).toHaveBeenCalled()
    expect(v.hasAttribute('src')).toBe(false)
    // Sent by hand after the release, to show that a late event no longer reaches a listener.
    v.dispatchEvent(new Event('playing'))
    expect(listener).not.toHaveBeenCalled()
  })
})
