/*
 * Drives the rendered video view with fake players that record each command as a string and let a
 * test fire player changes by hand, so no video has to load. The first two groups each follow one
 * kind of player from creation through its changes to release, and check which commands it got and
 * in what order. Changes are emitted inside act so that the view has redrawn before the next
 * check. The last group needs no view: it feeds sizes straight into the two functions that work
 * out the covering box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeVideoPlayers } from '../platform/video_player/fake_video_player'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { coverBox, VideoView, type VideoViewProps, videoRatio } from './video_view'

const URL = 'https://cdn.test/v/a.mp4'
/**
 * The picture the view derives from the video address when no cover is given; the full player
 * shows it, the basic player must not.
 */
const FRAME = `${URL}?vframe/jpg/offset/0/w/1200`

/**
 * The props are spread last, so a case can override any default, even the address. The fake
 * factory comes back with the render result because the tests reach the created players through
 * it.
 */
function show(props: Partial<VideoViewProps> = {}) {
  const players = fakeVideoPlayers()
  const view = render(<VideoView url={URL} useFullPlayer={false} showCornerIcon={false} players={players} {...props} />)
  return { players, ...view }
}

// The log sink and the development flag belong to the module, not to a view. Clearing both keeps
// one test's sink from collecting the records of the next.
afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
})

describe('VideoView over the full player', () => {
  // The order matters: setting the source starts playback, so looping and volume have to be set
  // before it. A blank address sets no source at all, yet the player is still told to leave full
  // screen.
  it.each<[string, Partial<VideoViewProps>, string[]]>([
    ['plain', {}, [`source ${URL} autoplay true`, 'exit full screen']],
    [
      'looping and muted',
      { loop: true, mute: true },
      ['loop forever', 'volume 0', `source ${URL} autoplay true`, 'exit full screen'],
    ],
    ['without an address', { url: '  ' }, ['exit full screen']],
  ])('%s: asks the player for what it needs', (_what, props, calls) => {
    const { players } = show({ useFullPlayer: true, ...props })
    expect(players.full).toHaveLength(1)
    expect(players.full[0].calls).toEqual(calls)
  })

  // The match is strictly on 0: an absent panel type must not be mistaken for it, which a plain
  // truthiness test would do.
  it.each<[number | undefined, string]>([
    [0, 'custom'],
    [undefined, 'default'],
    [1, 'default'],
  ])('panel type %s shows the %s panel', (panelType, panel) => {
    const { container } = show({ useFullPlayer: true, panelType })
    expect(container.querySelector('[data-full-player]')?.getAttribute('data-panel')).toBe(panel)
  })

  it.each([
    [undefined, FRAME],
    ['https://cdn.test/c.png', 'https://cdn.test/c.png'],
  ])('with the cover %s shows %s', (cover, shown) => {
    const { container } = show({ useFullPlayer: true, cover })
    expect(container.querySelector('[data-full-player]')?.getAttribute('data-cover')).toBe(shown)
  })

  it('calls onPlay only in the started state, and stops and releases on leaving', () => {
    const onPlay = vi.fn()
    const { players, unmount } = show({ useFullPlayer: true, onPlay })
    const p = players.full[0]
    // Being prepared is a change of the player too, but its state is not yet started, so the
    // callback stays silent.
    act(() => p.emit('prepared'))
    expect(onPlay).not.toHaveBeenCalled()
    act(() => p.emit('started'))
    // A second event in the same state counts again: the callback follows player changes, not the
    // switch from stopped to playing, hence two calls.
    act(() => p.emit('started'))
    expect(onPlay).toHaveBeenCalledTimes(2)
    unmount()
    // Only the tail is compared, because the set-up calls come first in the same array.
    expect(p.calls.slice(-2)).toEqual(['stop', 'release'])
    expect(p.listenerCount).toBe(0)
  })
})

describe('VideoView over the basic player', () => {
  it('initialises, applies mute and loop and plays at once', () => {
    const { players } = show({ mute: true, loop: true })
    const c = players.basic[0]
    expect(c.url).toBe(URL)
    expect(c.options).toEqual({ mixWithOthers: false, allowBackgroundPlayback: false })
    // No wait comes before this check, so it also proves that play is called without waiting for
    // initialisation to finish.
    expect(c.calls).toEqual(['initialize', 'volume 0', 'looping true', 'play'])
  })

  it.each([
    ['without a cover, never shows one', undefined, false],
    ['with a cover, shows that picture over the video while at 0', 'https://cdn.test/c.png', true],
  ])('%s', (_what, cover, coverAtZero) => {
    const { players, container } = show({ cover })
    const c = players.basic[0]
    // Matched by prefix, so a cover address that gets a query appended still counts.
    const coverShown = () => container.querySelector('img[src^="https://cdn.test/c.png"]') !== null
    // The cover starts hidden even when one is given: the view decides about it only when the
    // controller reports a change.
    expect(coverShown()).toBe(false)
    act(() => c.emit({ position: 0 }))
    expect(coverShown()).toBe(coverAtZero)
    // Without a cover the basic player shows the bare video; the derived frame belongs to the full
    // player.
    expect(container.querySelector(`img[src="${FRAME}"]`)).toBeNull()
    // The video stays in the page under its cover, so that it can start.
    expect(container.querySelector('[data-video-box]')).not.toBeNull()
    // Any position other than 0 takes the cover away, here 40.
    act(() => c.emit({ position: 40, isPlaying: true }))
    expect(coverShown()).toBe(false)
  })

  it('shows the play button while paused, hides it while playing, and toggles playback', () => {
    const { players } = show()
    const c = players.basic[0]
    const button = () => screen.getByRole('button')
    // Playing and paused differ by opacity alone. The button stays in the page, so the click below
    // still reaches it at opacity 0 and pauses the video.
    expect(button().style.opacity).toBe('1')
    expect(button().style.transition).toContain('200ms')
    act(() => c.emit({ isPlaying: true, position: 10 }))
    expect(button().style.opacity).toBe('0')
    // Empties the recording in place, so the start-up calls do not count in the comparisons below.
    c.calls.length = 0
    fireEvent.click(button())
    expect(c.calls).toEqual(['pause'])
    // The view takes its state from the controller's changes, not from its own pause call, so the
    // change is emitted before the button is expected back.
    act(() => c.emit({ isPlaying: false }))
    expect(button().style.opacity).toBe('1')
    fireEvent.click(button())
    expect(c.calls).toEqual(['pause', 'play'])
  })

  it('shows the corner icon instead of the play button when asked', () => {
    const { container } = show({ showCornerIcon: true })
    expect(container.querySelector('img[src$="live_situation.png"]')).not.toBeNull()
  })

  it('calls onPlay on every change during playback, never while paused or loading', () => {
    const onPlay = vi.fn()
    const { players } = show({ onPlay })
    const c = players.basic[0]
    // This change and the next leave the video paused, so neither may reach the callback.
    act(() => c.emit({ isInitialized: true }))
    act(() => c.emit({ position: 0 }))
    expect(onPlay).not.toHaveBeenCalled()
    // Three changes while playing give three calls, though only the position differs between them.
    for (const position of [10, 20, 30]) act(() => c.emit({ isPlaying: true, position }))
    expect(onPlay).toHaveBeenCalledTimes(3)
  })

  it('on leaving, logs, stops listening, pauses and releases, and ignores later changes', () => {
    // The message checked below is a debug record, so development logging is switched on for it.
    setLogDevelopment(true)
    const lines: LogRecord[] = []
    setLogSink((r) => lines.push(r))
    const onPlay = vi.fn()
    const { players, unmount } = show({ onPlay })
    const c = players.basic[0]
    unmount()
    expect(c.calls.slice(-2)).toEqual(['pause', 'dispose'])
    expect(c.listenerCount).toBe(0)
    // Compared by its ending, which leaves room for a prefix in front of the message.
    expect(lines.some((l) => l.level === 'debug' && l.message.endsWith('销毁视频组件'))).toBe(true)
    // Sent after the view has gone: with its listener removed, a playing video must no longer
    // reach the callback.
    c.emit({ isPlaying: true })
    expect(onPlay).not.toHaveBeenCalled()
  })
})

describe('auto-sized video', () => {
  // Worked sizes: 1920 ÷ 1080 is 1.78, wider than a square, so the height stays 300 and the width
  // becomes 533.3. A height of 0 falls back to 0.5625, giving 300 ÷ 0.5625 = 533.3. In 400 × 100
  // the space itself is wider (4 against 1.78), so the width stays 400 and the height becomes 225.
  it.each([
    ['16:9 in 300 × 300', 1920, 1080, 300, 300, 533.3, 300],
    ['size not yet known', 0, 0, 300, 300, 300, 533.3],
    ['9:16 in 300 × 300', 1080, 1920, 300, 300, 300, 533.3],
    ['16:9 in a wider space', 1600, 900, 400, 100, 400, 225],
  ])('%s', (_what, vw, vh, w, h, width, height) => {
    const box = coverBox(videoRatio(vw, vh), w, h)
    expect(box.width).toBeCloseTo(width, 1)
    expect(box.height).toBeCloseTo(height, 1)
  })
})
