import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LiveRoom, newBannerKey } from '../../../../models/home/home_feed'
import { goodsCorner, LiveCard, SwiperCard } from './home_cards'

/**
 * `vi.mock` factories are lifted above the imports, so state they share with the tests must be
 * hoisted too.
 */
const players = vi.hoisted(() => ({ made: 0, fail: false }))

// Also answers the dynamic `import()` in `LivePreview`, so `made` rises just when the card really
// goes on to build a player.
vi.mock('../../../../platform/live_player', () => ({
  createLivePlayer: () => {
    players.made++
    const element = document.createElement('video')
    const listeners = new Set<(state: number) => void>()
    return {
      element,
      setUrl: () => {},
      // A failure comes both ways at once, as state 7 to the listeners and as a rejection; the
      // preview ends as failed through either.
      prepare: async () => {
        if (players.fail) {
          for (const cb of listeners) cb(7)
          throw new Error('无法播放')
        }
      },
      // State 3 is what turns the preview to "playing". It is sent at once, so the card must have
      // registered its listener before it calls `play`.
      play: () => {
        for (const cb of listeners) cb(3)
      },
      stop: () => {},
      setMuted: () => {},
      release: () => {},
      onStateChanged: (cb: (state: number) => void) => {
        listeners.add(cb)
        return () => listeners.delete(cb)
      },
      onPrepared: () => () => {},
    }
  },
}))

// Puts the `autoplay` it is given into an attribute, where the banner test can read it.
vi.mock('./home_swipers', () => ({
  FeedSwiper: ({ autoplay }: { autoplay?: boolean }) => (
    <div data-testid="feed-swiper" data-autoplay={String(autoplay ?? true)} />
  ),
}))

beforeEach(() => {
  players.made = 0
  players.fail = false
})

const room = (payUrl: string | null) =>
  LiveRoom.fromJson({ homeType: 2, id: 301, name: '和田玉专场', onlookers: 12, payUrl })

/** An IntersectionObserver that the test drives: `seen` reports every observed card on or off screen. */
function observersOnCall() {
  // Call this in the body of a `describe`: it registers its own hooks there, and the stub must
  // stand before a card's effect looks for the global.
  const observers: { callback: IntersectionObserverCallback; disconnected: boolean }[] = []
  beforeEach(() => {
    // Emptied in place, since the tests hold this same array.
    observers.length = 0
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly entry: { callback: IntersectionObserverCallback; disconnected: boolean }
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback, disconnected: false }
          observers.push(this.entry)
        }
        /**
         * Reports nothing by itself, so a card stays at its starting value until `seen` is called.
         */
        observe() {}
        disconnect() {
          this.entry.disconnected = true
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())
  const seen = (isIntersecting: boolean) =>
    act(() => {
      for (const o of observers) o.callback([{ isIntersecting } as IntersectionObserverEntry], {} as never)
    })
  return { observers, seen }
}

describe('live card', () => {
  // The browser reports a card's place as soon as it is observed.
  const { seen } = observersOnCall()

  it('without a stream shows the fallback picture and makes no player', async () => {
    render(<LiveCard item={room(null)} onTap={() => {}} />)
    expect(screen.getByText('12人看过')).toBeInTheDocument()
    expect(screen.getByAltText('直播')).toBeInTheDocument()
    // Gives a wrongly started player import time to finish before the count is read.
    await new Promise((r) => setTimeout(r, 20))
    expect(players.made).toBe(0)
  })

  it('plays its stream muted, and shows the fallback picture once the stream fails', async () => {
    const { unmount } = render(<LiveCard item={room('https://live.test/a.m3u8')} onTap={() => {}} />)
    seen(true)
    await waitFor(() => expect(screen.getByTestId('live-preview')).toHaveAttribute('data-state', 'playing'))
    // The mock's `setMuted` does nothing, so this holds through the card setting `muted` on the
    // element itself.
    expect(screen.getByTestId('live-preview').querySelector('video')?.muted).toBe(true)
    // The first card must be gone, or its preview would still be found by the last check.
    unmount()
    players.fail = true
    render(<LiveCard item={room('https://live.test/b.m3u8')} onTap={() => {}} />)
    seen(true)
    await waitFor(() => expect(screen.getByAltText('直播')).toBeInTheDocument())
    expect(screen.queryByTestId('live-preview')).toBeNull()
  })
})

describe('live card off screen', () => {
  const { seen } = observersOnCall()

  it('loads its player only once it comes on screen', async () => {
    render(<LiveCard item={room('https://live.test/a.m3u8')} onTap={() => {}} />)
    seen(false)
    // Long enough for a player made late to be counted; being off screen has to hold it back, not
    // the lack of time.
    await new Promise((r) => setTimeout(r, 300))
    expect(players.made).toBe(0)
    expect(screen.getByTestId('live-preview')).toHaveAttribute('data-state', 'loading')
    seen(true)
    await waitFor(() => expect(screen.getByTestId('live-preview')).toHaveAttribute('data-state', 'playing'))
    expect(players.made).toBe(1)
  })
})

describe('banner card', () => {
  const { observers, seen } = observersOnCall()

  it('turns its carousel only while it is on screen', async () => {
    const item = newBannerKey.fromJson({ homeType: 9, banner: [{ image: 'https://cdn.test/b1.jpg' }] })
    const { unmount } = render(<SwiperCard item={item} onTap={() => {}} />)
    // The carousel comes after the idle wait and a lazy import, hence a timeout above the default
    // second.
    const swiper = await screen.findByTestId('feed-swiper', {}, { timeout: 2000 })
    // True before any report: the banner card counts as on screen until told otherwise, while the
    // live preview starts as off screen.
    expect(swiper).toHaveAttribute('data-autoplay', 'true')
    seen(false)
    expect(screen.getByTestId('feed-swiper')).toHaveAttribute('data-autoplay', 'false')
    seen(true)
    expect(screen.getByTestId('feed-swiper')).toHaveAttribute('data-autoplay', 'true')
    unmount()
    expect(observers.every((o) => o.disconnected)).toBe(true)
  })
})

describe('goods cards corner picture', () => {
  // The corner is the picture at index 2, so a list of two gives null even with the background on.
  it.each([
    [true, ['/bg1.png', '/bg2.png', '/corner.png'], '/corner.png'],
    [false, ['/bg1.png', '/bg2.png', '/corner.png'], null],
    [true, ['/bg1.png', '/bg2.png'], null],
  ])('with the home background %s and the pictures %j, is %s', (on, pictures, corner) => {
    expect(goodsCorner(on, pictures)).toBe(corner)
  })
})
