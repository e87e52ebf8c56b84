/*
 * Checks the carousel through the DOM it renders, and the portrait rule through direct calls.
 * Entries are built as config models, and the active position is read from the `data-active` mark
 * on the pagination bars. Autoplay runs on a fake clock that is installed before rendering, so the
 * carousel's timer starts on it. The video dialog is replaced by a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ConfigImageModel } from '../models/api_config'
import { colors } from '../ui/tokens'
import { dialogUtil } from '../ui/util_dialogs'
import { isPortraitVideo, MySwiper } from './my_swiper'

const picture = (n: number) =>
  new ConfigImageModel({ url: `https://cdn.test/b${n}.png`, targetExt: null, video: null, frame: null })
const video = (targetExt: string | null) =>
  new ConfigImageModel({
    url: 'https://cdn.test/v.mp4',
    targetExt,
    video: true,
    frame: 'https://cdn.test/f.png',
  })

const bars = () => [...document.querySelectorAll('[data-testid="swiper-pagination"] > span')]

// Fake timers and spies outlive the test that set them; `dialogUtil` is a shared object, so its
// spied method would stay replaced in later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('MySwiper', () => {
  it('shows nothing and takes no space without entries', () => {
    render(<MySwiper images={[]} />)
    expect(screen.getByTestId('swiper-empty')).toBeEmptyDOMElement()
    expect(screen.queryByTestId('swiper-entry')).toBeNull()
  })

  // One entry gives no bars because the carousel skips the default pagination below two entries;
  // from two on there is one bar per entry.
  it.each([
    [1, 0],
    [2, 2],
    [3, 3],
  ])('with %i entries draws %i bars, the first white', (n, count) => {
    render(<MySwiper images={Array.from({ length: n }, (_, i) => picture(i))} />)
    expect(bars()).toHaveLength(count)
    if (count > 0) {
      expect(bars()[0]).toHaveAttribute('data-active')
      expect((bars()[0] as HTMLElement).style.background).toBe(colors.white)
      expect(bars()[1]).not.toHaveAttribute('data-active')
    }
  })

  // A given pagination is also called for a single entry: active index 0 and count 1 give "1-1".
  it('uses the pagination it is given', () => {
    render(<MySwiper images={[picture(1)]} pagination={(a, n) => <i>{`${a + 1}-${n}`}</i>} />)
    expect(screen.getByText('1-1')).toBeInTheDocument()
  })

  it.each([
    [undefined, 3000],
    [5000, 5000],
  ])('with the delay %s advances every %i ms', (delay, ms) => {
    vi.useFakeTimers()
    render(<MySwiper images={[picture(1), picture(2), picture(3)]} autoplay autoplayDelay={delay} />)
    const active = () => bars().findIndex((b) => b.hasAttribute('data-active'))
    // Stops 50 ms short of the interval, then 50 ms past it: with the default 3000 the checks fall
    // at 2950 and 3050 ms.
    act(() => vi.advanceTimersByTime(ms - 50))
    expect(active()).toBe(0)
    act(() => vi.advanceTimersByTime(100))
    expect(active()).toBe(1)
  })

  it('does not advance without autoplay', () => {
    vi.useFakeTimers()
    render(<MySwiper images={[picture(1), picture(2)]} />)
    act(() => vi.advanceTimersByTime(10_000))
    expect(bars()[0]).toHaveAttribute('data-active')
  })

  it('a picture entry has no play button and a tap calls onTap', () => {
    const onTap = vi.fn()
    render(<MySwiper images={[picture(1)]} onTap={onTap} />)
    expect(screen.queryByRole('button', { name: '播放视频' })).toBeNull()
    fireEvent.click(screen.getByTestId('swiper-entry'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('a video entry shows its frame and plays in the dialog, without calling onTap', () => {
    const onTap = vi.fn()
    const open = vi.spyOn(dialogUtil, 'showDialogVideo').mockResolvedValue()
    // Index 3 picks `true` from `a,b,c,true`, which becomes the dialog's second argument.
    render(<MySwiper images={[video('a,b,c,true')]} onTap={onTap} targetExtVideoIsVerticalIndex={3} />)
    expect(document.querySelector('img[src^="https://cdn.test/f.png"]')).not.toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }))
    expect(open).toHaveBeenCalledWith('https://cdn.test/v.mp4', true)
    expect(onTap).not.toHaveBeenCalled()
  })
})

describe('portrait videos', () => {
  // The flag is compared exactly, so ` true` with its leading space and `TRUE` both fail; `a,b,c`
  // has no part 3.
  it.each<[string | null, number, boolean]>([
    ['a,b,c,true', 3, true],
    ['a,b,c,TRUE', 3, false],
    ['a,b,c, true', 3, false],
    ['a,b,c', 3, false],
    [null, 3, false],
    ['true', 0, true],
    ['', 0, false],
    ['true', -1, false],
  ])('targetExt %j at index %i: portrait %s', (targetExt, index, portrait) => {
    expect(isPortraitVideo(targetExt, index)).toBe(portrait)
  })
})
