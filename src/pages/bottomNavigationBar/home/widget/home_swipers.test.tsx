/*
 * Checks that the two home carousels show their still pictures first and are then built one at a
 * time. Both wait in one queue kept by the module under test, so the order of mounting decides the
 * order of building. The tests replace the browser's frames with a list and step through it with
 * the function that `framesOnCall` returns.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BannerRecord } from '../../../../models/home/banner'
import { FeedSwiper, KingKongSwiper } from './home_swipers'

const banners = [1, 2, 3].map((i) => BannerRecord.fromJson({ image: `/b${i}.jpg`, pictureName: `横幅${i}` }))

/** Frames run when the test says so; the task after a frame is a zero timer. */
function framesOnCall() {
  const frames: FrameRequestCallback[] = []
  // `push` returns the new length, which serves as the frame's id; cancelling does nothing, so a
  // requested frame still runs.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  vi.stubGlobal('cancelAnimationFrame', () => {})
  return async () => {
    await act(async () => {
      // What was asked for before the frame has asked for it by then.
      await new Promise((r) => setTimeout(r, 0))
      // `splice(0)` empties the list before the callbacks run, so a frame asked for by one of them
      // waits for the next step.
      for (const cb of frames.splice(0)) cb(0)
      await new Promise((r) => setTimeout(r, 0))
    })
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the home carousels', () => {
  it('show their still picture until built, and are built one per frame, in the order they came', async () => {
    const frame = framesOnCall()
    render(
      <>
        <KingKongSwiper
          banners={banners}
          onChanged={() => {}}
          onTap={() => {}}
          still={<span data-testid="top-still" />}
        />
        <FeedSwiper banners={banners} onTap={() => {}} autoplay={false} still={<span data-testid="feed-still" />} />
      </>,
    )
    expect(screen.getByTestId('top-still')).toBeInTheDocument()
    expect(screen.getByTestId('feed-still')).toBeInTheDocument()
    expect(document.querySelector('.adm-swiper')).toBeNull()

    await frame()
    expect(screen.queryByTestId('top-still')).toBeNull()
    // The progress bar is drawn for two banners or more; with three here it proves the top
    // carousel is built.
    expect(screen.getByTestId('top-banner-progress')).toBeInTheDocument()
    // The second turn asks for its frame only after the first is done, so one step cannot build
    // both.
    expect(screen.getByTestId('feed-still')).toBeInTheDocument()

    await frame()
    expect(screen.queryByTestId('feed-still')).toBeNull()
    expect(document.querySelectorAll('.adm-swiper')).toHaveLength(2)
  })

  it('lets the next carousel be built when one leaves before its turn', async () => {
    const frame = framesOnCall()
    const view = render(
      <FeedSwiper banners={banners} onTap={() => {}} autoplay={false} still={<span data-testid="gone" />} />,
    )
    // The turn stays in the queue after the unmount: it builds nothing but still finishes. That is
    // why two steps follow, one for the carousel that left and one for the next.
    view.unmount()
    render(<FeedSwiper banners={banners} onTap={() => {}} autoplay={false} still={<span data-testid="feed-still" />} />)
    await frame()
    await frame()
    expect(screen.queryByTestId('feed-still')).toBeNull()
    expect(document.querySelector('.adm-swiper')).not.toBeNull()
  })
})
