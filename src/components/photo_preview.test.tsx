/*
 * Checks the picture preview at three levels: rendered alone, pushed as a page by the navigator,
 * and as plain geometry functions. The saving of pictures is replaced by a mock, so the tests read
 * which address was handed over and nothing is downloaded. The navigator keeps its state outside
 * React, so the page tests have to reset it around each run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NavigatorHost, nav, type UntypedNav } from '../framework'
import { clampIndex, maxZoomFor, PhotoPreview, showPhotoPreview } from './photo_preview'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be hoisted as well,
 * or it would not exist yet.
 */
const download = vi.hoisted(() => ({ saveImageToGallery: vi.fn(async () => undefined) }))
vi.mock('../ui/download_util', () => ({ DownloadUtil: download }))

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/p${i + 1}.png`)
/**
 * Gives null when the counter is absent, which tells "not drawn" from a drawn text.
 */
const counter = () => screen.queryByTestId('photo-preview-counter')?.textContent ?? null

// The mock is shared, and toHaveBeenCalledWith accepts a match among all recorded calls, so a call
// left from an earlier test could hide a failure.
afterEach(() => download.saveImageToGallery.mockClear())

describe('PhotoPreview', () => {
  it('one picture: no counter; the download saves it', () => {
    render(<PhotoPreview galleryItems={pictures(1)} initialIndex={0} />)
    expect(counter()).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }))
    expect(download.saveImageToGallery).toHaveBeenCalledWith('https://cdn.test/p1.png')
  })

  // The start is cut to a whole number and held to 0 … 4, then shown 1-based: 1.7 becomes 1 and
  // reads 2/5, 9 becomes 4 and reads 5/5, NaN becomes 0.
  it.each([
    [2, '3/5', 'p3'],
    [-1, '1/5', 'p1'],
    [9, '5/5', 'p5'],
    [1.7, '2/5', 'p2'],
    [Number.NaN, '1/5', 'p1'],
  ])('five pictures opened at %s read %s and save %s', (index, count, saved) => {
    render(<PhotoPreview galleryItems={pictures(5)} initialIndex={index} />)
    expect(counter()).toBe(count)
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }))
    expect(download.saveImageToGallery).toHaveBeenCalledWith(`https://cdn.test/${saved}.png`)
  })

  // The start falls to 0, but there is no entry at that place, so the save button is left out
  // along with the slides.
  it('an empty list shows only the back button', () => {
    render(<PhotoPreview galleryItems={[]} initialIndex={3} />)
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回'])
    expect(counter()).toBeNull()
    expect(document.querySelector('img')).toBeNull()
  })
})

const Home = () => <p>首页</p>
const Over = () => <p>上层</p>

describe('PhotoPreview as a page', () => {
  afterEach(() => nav.reset())

  // Home is placed before the host renders; its page loads asynchronously, hence the wait for its
  // text before the preview is pushed.
  async function openOverHome() {
    nav.reset()
    nav.setRoutes([{ name: '/home', page: async () => ({ default: Home }) }], {
      name: '/notfound',
      page: async () => ({ default: Home }),
    })
    void (nav as unknown as UntypedNav).offAllNamed('/home')
    render(<NavigatorHost history={false} />)
    await screen.findByText('首页')
    act(() => void showPhotoPreview(pictures(2), 1))
    expect(await screen.findByTestId('photo-preview-counter')).toHaveTextContent('2/2')
  }

  it('its back button closes the preview', async () => {
    await openOverHome()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(nav.getState().pages.map((p) => p.name)).toEqual(['/home'])
  })

  it('its back button closes nothing but the preview: a page opened over it stays', async () => {
    await openOverHome()
    act(() => void nav.to(Over, { name: '/over' }))
    await screen.findByText('上层')
    // The preview now lies under another page, and hidden: true lets the query find its button
    // even when it is out of the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }))
    expect(nav.getState().pages.map((p) => p.name)).toEqual(['/home', '/photoPreview', '/over'])
  })
})

describe('preview geometry', () => {
  // With no entries the upper bound would be -1, so the empty list needs its own answer of 0.
  it.each([
    [0, 5, 0],
    [3, 0, 0],
    [-3, 2, 0],
  ])('index %s of %i entries is %i', (index, count, place) => {
    expect(clampIndex(index, count)).toBe(place)
  })

  // The wide picture fits at min(1, 4) = 1 and covers at max(1, 4) = 4, which gives 2 * 4 / 1 = 8.
  // With the page's own shape both are 1, giving 2, and an unknown size gets the same 2 without
  // dividing by zero.
  it.each([
    ['a wide picture on a tall page', { w: 400, h: 200 }, { w: 400, h: 800 }, 8],
    ['a picture of the page shape', { w: 375, h: 800 }, { w: 375, h: 800 }, 2],
    ['an unknown size', { w: 0, h: 0 }, { w: 375, h: 800 }, 2],
  ])('%s: zooms up to twice the covering size', (_what, natural, page, zoom) => {
    expect(maxZoomFor(natural, page)).toBeCloseTo(zoom as number, 5)
  })
})
