/*
 * Checks how pictures are shown from their address: ImageLoad with its placeholder, badges and
 * sold-out overlay, pictureImages as a CSS image list, and the two small components for app images
 * and avatar frames. The test DOM fetches no pictures, so load and error events are fired by hand
 * to move ImageLoad from one state to the next. ImageLoad remembers across mounts which pictures
 * have loaded, so tests that depend on a first load use addresses of their own.
 */
import { fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { EmptyType } from '../enum/empty_type'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { HeadPictureFrame } from './head_picture_frame'
import { ImageLoad, pictureImages } from './image_load'
import { ImageLogo } from './image_logo'

/**
 * Leaves out the placeholder and the badge, which are img elements too. It gives null once a
 * failed picture has been removed.
 */
const mainImg = (c: HTMLElement) => c.querySelector<HTMLImageElement>('img:not([data-placeholder]):not([data-badge])')
const placeholder = (c: HTMLElement) => c.querySelector<HTMLImageElement>('img[data-placeholder]')

afterEach(() => {
  // The sink and the development switch belong to the log module, not to a render, so they would
  // outlast the test that sets them.
  setLogSink(null)
  setLogDevelopment(null)
})

describe('ImageLoad', () => {
  // Missing, empty and blank addresses count as no picture, and so does the literal text "null".
  // The type then chooses between the general placeholder and the user head.
  it.each([
    [undefined, 0, '/assets/images/img_loading.9.png'],
    ['', 0, '/assets/images/img_loading.9.png'],
    ['   ', 1, '/assets/images/loading_user_head.png'],
    ['null', 1, '/assets/images/loading_user_head.png'],
  ])('shows the placeholder for %j (type %i)', (image, placeholderType, src) => {
    const { container } = render(<ImageLoad image={image} placeholderType={placeholderType} />)
    // A single img means that no picture element with an unusable address is rendered beside the
    // placeholder.
    expect(container.querySelectorAll('img')).toHaveLength(1)
    expect(placeholder(container)?.getAttribute('src')).toBe(src)
  })

  // Without a size the thumbnail is 800 wide; `noSeven` leaves the address untouched. The rows
  // share one picture, yet each expects the placeholder at first, so having loaded one variant
  // must not count for another.
  it.each([
    [{}, 'https://cdn.test/a.jpg?imageView2/2/w/800/q/75|imageslim'],
    [{ size: 300 }, 'https://cdn.test/a.jpg?imageView2/2/w/300/q/75|imageslim'],
    [{ noSeven: true }, 'https://cdn.test/a.jpg'],
  ])('loads a network picture through the CDN rule (%j)', (extra, src) => {
    const { container } = render(<ImageLoad image="https://cdn.test/a.jpg" {...extra} />)
    const img = mainImg(container)
    expect(img?.getAttribute('src')).toBe(src)
    expect(img?.getAttribute('loading')).toBe('lazy')
    expect(img?.getAttribute('decoding')).toBe('async')
    // the placeholder stands in until the picture has loaded
    expect(placeholder(container)).not.toBeNull()
    // The check only narrows the type for `fireEvent`; a missing picture has already failed the
    // expectations above.
    if (img) fireEvent.load(img)
    expect(placeholder(container)).toBeNull()
  })

  it('names the picture by its alt once, whether it loads, is missing or fails; a decorative one stays empty', () => {
    const loading = render(<ImageLoad image="https://cdn.test/named.jpg" alt="和田玉手镯" />)
    // Picture and placeholder are both present while loading. Exactly one match shows that the
    // placeholder does not repeat the name, which a screen reader would read twice.
    expect(loading.getAllByRole('img', { name: '和田玉手镯' })).toHaveLength(1)
    const img = mainImg(loading.container)
    if (img) fireEvent.error(img)
    // The failed picture is gone, so the name must have passed to the placeholder.
    expect(loading.getAllByRole('img', { name: '和田玉手镯' })).toHaveLength(1)
    // Queries from `render` search the whole document body, where the first picture still is, so
    // this one needs a different name.
    const missing = render(<ImageLoad image="" alt="翡翠" />)
    expect(missing.getByRole('img', { name: '翡翠' })).toBe(placeholder(missing.container))
    const plain = render(<ImageLoad image="https://cdn.test/plain.jpg" />)
    // An empty alt marks the picture as decorative; with the attribute missing, some screen
    // readers would read out the address.
    expect(mainImg(plain.container)?.getAttribute('alt')).toBe('')
  })

  it('shows a picture that loaded once at once when it is shown again, until it fails', () => {
    const first = render(<ImageLoad image="https://cdn.test/again.jpg" height={100} />)
    expect(placeholder(first.container)).not.toBeNull()
    const img = mainImg(first.container)
    if (img) fireEvent.load(img)
    // Unmounting discards the component's state, so whatever the next mount knows about this
    // picture is kept outside the component.
    first.unmount()
    const again = render(<ImageLoad image="https://cdn.test/again.jpg" height={100} />)
    // No load event has been fired on this mount; the placeholder is skipped purely because of the
    // earlier load.
    expect(placeholder(again.container)).toBeNull()
    expect(mainImg(again.container)?.classList.contains('app-picture-loading')).toBe(false)
    const shown = mainImg(again.container)
    // The error makes the picture forgotten again. Otherwise the last mount would show a broken
    // picture with nothing behind it.
    if (shown) fireEvent.error(shown)
    again.unmount()
    // A picture that failed is loaded behind the placeholder again.
    const later = render(<ImageLoad image="https://cdn.test/again.jpg" height={100} />)
    expect(placeholder(later.container)).not.toBeNull()
  })

  it('asks a video address for its cover frame and draws the play badge when sized', () => {
    const { container } = render(<ImageLoad image="https://cdn.test/b.MP4" width={100} noSeven />)
    // The capital extension is still recognised as a video. `noSeven` does not apply to the cover
    // frame, since the video file itself cannot be shown in an img.
    expect(mainImg(container)?.getAttribute('src')).toBe('https://cdn.test/b.MP4?vframe/jpg/offset/0/w/800')
    expect(container.querySelector('[data-badge]')?.getAttribute('data-badge')).toBe('video')
  })

  it('shows the placeholder and logs once when the picture fails', () => {
    const lines: LogRecord[] = []
    setLogDevelopment(true)
    // Records are collected rather than printed, so their number can be checked: one failure must
    // give one line.
    setLogSink((r) => lines.push(r))
    const { container } = render(<ImageLoad image="https://cdn.test/broken.png" width={50} height={50} />)
    const img = mainImg(container)
    expect(img).not.toBeNull()
    if (img) fireEvent.error(img)
    // The broken picture is taken out, not just covered, and the placeholder stays in its place.
    expect(mainImg(container)).toBeNull()
    expect(placeholder(container)?.getAttribute('src')).toBe('/assets/images/img_loading.9.png')
    expect(lines).toHaveLength(1)
    expect(lines[0].level).toBe('error')
    expect(lines[0].message).toContain('图片加载错误 is ')
  })

  it('shows an app asset with fit fill unless told otherwise, and nothing for other text', () => {
    const { container, rerender } = render(<ImageLoad image="assets/images/logo.png" />)
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/logo.png')
    expect(container.querySelector('img')?.style.objectFit).toBe('fill')
    // A rerender keeps the same instance, so `fit` is read again on each render, unlike the marks
    // tested further down.
    rerender(<ImageLoad image="assets/images/logo.png" fit="contain" />)
    expect(container.querySelector('img')?.style.objectFit).toBe('contain')
    const other = render(<ImageLoad image="ftp://x/y.png" />)
    // An address that is neither a network picture nor an app asset gives no img at all, not even
    // the placeholder that an empty address gets.
    expect(other.container.querySelector('img')).toBeNull()
  })

  // A badge needs a width, and video wins over multiple when both are set. Zero stock shows the
  // overlay with or without a width, but negative stock does so only with one: `{ inventory: -1 }`
  // stays unmarked, `{ width: 100, inventory: -1 }` is sold out.
  it.each([
    [{ width: 100, multiple: true }, 'multiple', false],
    [{ width: 100, multiple: true, video: true }, 'video', false],
    [{ width: 100, inventory: 0 }, null, true],
    [{ width: 100, inventory: 0, emptyType: EmptyType.redeemed }, null, true],
    [{ video: true, inventory: 1 }, null, false],
    [{ inventory: 0 }, null, true],
    [{ inventory: -1 }, null, false],
    [{ width: 100, inventory: -1 }, null, true],
  ])('marks %j', (props, badge, soldOut) => {
    const { container, queryByTestId } = render(<ImageLoad image="https://cdn.test/a.jpg" {...props} />)
    const mark = container.querySelector<HTMLImageElement>('[data-badge]')
    // Without a badge the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(mark?.getAttribute('data-badge') ?? null).toBe(badge)
    if (mark) {
      expect(mark.style.width).toBe('calc(10 * var(--su))')
      expect(mark.style.top).toBe('calc(10 * var(--su))')
      expect(mark.style.right).toBe('calc(10 * var(--su))')
    }
    const overlay = queryByTestId('sold-out')
    expect(overlay !== null).toBe(soldOut)
    if (overlay) {
      // Only the opacity is checked, so the test does not depend on how the colour is written out.
      expect(overlay.style.background).toContain('0.3')
      expect(overlay.querySelector('img')?.getAttribute('src')).toBe('/assets/images/form_connection.png')
    }
  })

  // Badge and overlay are settled on the first render, while the picture follows its prop. Stock
  // going from 1 to 0 on a mounted instance therefore brings no overlay; a caller that needs one
  // must mount the component afresh, for instance with a new key.
  it('keeps the marks of its first configuration', () => {
    const { rerender, queryByTestId, container } = render(
      <ImageLoad image="https://cdn.test/a.jpg" width={100} inventory={1} />,
    )
    rerender(<ImageLoad image="https://cdn.test/c.jpg" width={100} inventory={0} />)
    expect(queryByTestId('sold-out')).toBeNull()
    expect(mainImg(container)?.getAttribute('src')).toContain('https://cdn.test/c.jpg?')
  })
})

// CSS paints the first image of a list on top, so the placeholder, listed last, shows until the
// picture covers it, and remains if the picture fails.
describe('pictureImages', () => {
  const PLACEHOLDER = 'url("/assets/images/img_loading.9.png")'
  it.each([
    [
      'a network picture, over the placeholder',
      'https://cdn.test/a.jpg',
      `url("https://cdn.test/a.jpg?imageView2/2/w/500/q/75|imageslim"), ${PLACEHOLDER}`,
    ],
    [
      'a video, by its cover frame',
      'https://cdn.test/v.mp4',
      `url("https://cdn.test/v.mp4?vframe/jpg/offset/0/w/500"), ${PLACEHOLDER}`,
    ],
    [
      'an address whose quote would end the url early',
      'https://cdn.test/a.jpg?x="),url(evil',
      `url("https://cdn.test/a.jpg?x=%22),url(evil"), ${PLACEHOLDER}`,
    ],
    ['an app asset, alone', 'assets/images/a.png', 'url("/assets/images/a.png")'],
    ['no picture: the placeholder', '', PLACEHOLDER],
    ['text that is no picture: nothing', 'ftp://x/a.png', null],
  ])('%s', (_, image, images) => {
    // The 500 is the requested width and appears in both thumbnail and cover frame addresses. In
    // the quote case `"` becomes `%22`, which keeps the rest of the address inside the url instead
    // of starting a second one.
    expect(pictureImages(image, 500)).toBe(images)
  })
})

describe('ImageLogo and HeadPictureFrame', () => {
  it('shows an app image by file name', () => {
    const { container } = render(<ImageLogo logo="nwifi.png" width={80} height={80} fit="contain" />)
    const img = container.querySelector('img')
    expect(img?.getAttribute('src')).toBe('/assets/images/nwifi.png')
    // Sizes are design units, so 80 becomes a multiple of the `--su` variable rather than a pixel
    // value.
    expect(img?.style.width).toBe('calc(80 * var(--su))')
  })

  // Levels 0 and 4 have no entry in the frame table and undefined is not looked up; in these cases
  // the avatar is returned without a wrapper.
  it.each([
    [1, '/assets/images/head_picture_frame_1.png'],
    [2, '/assets/images/head_picture_frame_2.png'],
    [3, '/assets/images/head_picture_frame_3.png'],
    [0, null],
    [4, null],
    [undefined, null],
  ])('frames level %s', (level, frame) => {
    const { getByTestId, queryByTestId, getByText } = render(
      <HeadPictureFrame level={level} size={62} child={<span>头像</span>} />,
    )
    // The avatar must show in every row, framed or not.
    expect(getByText('头像')).toBeInTheDocument()
    if (frame === null) expect(queryByTestId('vip-frame')).toBeNull()
    else {
      expect(getByTestId('vip-frame').querySelector('img')?.getAttribute('src')).toBe(frame)
      // The frame is 1.3 times as tall as the avatar's side, about 80.6 for 62. Doing the same
      // multiplication here yields the same floating-point digits as in the component, which a
      // typed number might not.
      expect(getByTestId('vip-frame').style.height).toBe(`calc(${62 * 1.3} * var(--su))`)
    }
  })
})
