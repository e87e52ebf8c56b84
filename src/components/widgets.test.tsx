/*
 * Checks the shared widget builders by rendering what they return and looking at the resulting
 * DOM, so text, roles, inline styles and test ids form the contract held here. Price and card
 * cases feed numbers and goods in and read the shown text back. Status cases rerender one root
 * with a changed argument, or settle a promise by hand, to watch one view replace another. Taps go
 * through user-event and are checked on mocks, so no real navigation runs.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { nav } from '../framework'
import { ActivityGoodsList } from '../models/goods/activity_goods_list'
import {
  backLogo,
  grayInterval,
  gridViewGoodCard,
  myContentWidget,
  myFutureBuilder,
  priceFontSizes,
  priceWidget,
  renderBottom,
  sliverGridViewGoodList,
} from './widgets'

/**
 * Spreads `extra` last, so a case can override the defaults. The first card test passes no
 * inventory yet expects a price, so it relies on `fromJson` supplying a count of at least 1.
 */
const goods = (extra: Record<string, unknown>) =>
  ActivityGoodsList.fromJson({ id: 7, s_id: '7', originalPrice: 0, price: 99, ...extra })

describe('priceWidget', () => {
  // `null` in the last column means that no struck-through element may exist. That covers an
  // original price of 0 and one below the price, 99 against 120. The last row pins the rounding:
  // 300.6 becomes 301, while the price 0.29 keeps its two decimals.
  it.each([
    [0, 99, '99.00', null],
    [120, 99, '99.00', '￥ 120'],
    [99, 120, '120.00', null],
    [0, 199.5, '199.50', null],
    [300.6, 0.29, '0.29', '￥ 301'],
  ])('original %s, price %s', (original, price, text, struck) => {
    render(priceWidget(original, price))
    const row = screen.getByTestId('price-row')
    expect(row.textContent?.startsWith('￥')).toBe(true)
    expect(screen.getByText(text)).toBeInTheDocument()
    const originalEl = screen.queryByTestId('original-price')
    // A missing element gives `undefined`, which `??` turns into the table's `null`, so one
    // assertion covers both outcomes.
    expect(originalEl?.textContent ?? null).toBe(struck)
    if (originalEl) expect(originalEl.style.textDecoration).toBe('line-through')
  })

  // Size 9 is the edge case: the list must still hold one size, the requested one, although it
  // lies under the floor of 10.
  it.each([
    [18, [18, 17, 16, 15, 14, 13, 12, 11, 10]],
    [15, [15, 14, 13, 12, 11, 10]],
    [10, [10]],
    [9, [9]],
  ])('offers font sizes from %s down', (size, sizes) => {
    expect(priceFontSizes(size)).toEqual(sizes)
  })

  it('uses the given colour', () => {
    render(priceWidget(0, 5, { priceColor: 0xff00ff00 }))
    // The colour number carries its alpha in the top byte, so 0xff00ff00 is opaque green. The
    // pattern accepts both the hex and the rgb spelling, since a DOM may serialise either.
    expect(screen.getByText('￥').style.color).toMatch(/#00ff00|rgb\(0, 255, 0\)/i)
  })
})

describe('goods card and grid', () => {
  it('prefers banner and name, falls back to img and title, and reports the id on tap', async () => {
    const onTap = vi.fn()
    // Empty strings, not missing keys, are passed here because the card must treat both alike.
    const { container } = render(
      gridViewGoodCard(goods({ banner: '', img: 'https://cdn.test/i.jpg', name: '', title: '手镯' }), onTap),
    )
    // The selector skips images marked as placeholders, so the assertion reads the real picture.
    expect(container.querySelector('img:not([data-placeholder])')?.getAttribute('src')).toContain(
      'https://cdn.test/i.jpg',
    )
    expect(screen.getByText('手镯')).toBeInTheDocument()
    expect(screen.getByText('99')).toBeInTheDocument()
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button'))
    // The callback gets the numeric `id` 7, not the string `s_id`.
    expect(onTap).toHaveBeenCalledWith(7)
  })

  it('keeps the exact price and marks sold-out goods', () => {
    // Both goods share id 7, so this also renders a grid with a repeated id.
    render(
      sliverGridViewGoodList(
        [goods({ price: 199.5, name: 'A' }), goods({ inventory: 0, name: 'B', banner: 'https://cdn.test/b.jpg' })],
        () => {},
      ),
    )
    // The card asks for 0 decimals, yet 199.5 must not be rounded; `priceWidget` would show
    // 199.50.
    expect(screen.getByText('199.5')).toBeInTheDocument()
    expect(screen.getByText('已售罄')).toBeInTheDocument()
    expect(screen.getAllByTestId('sold-out')).toHaveLength(1)
  })
})

describe('content switch and list views', () => {
  it('shows loading, content or the error panel, whose button retries once per tap', async () => {
    const retry = vi.fn()
    const child = <p>内容</p>
    const { rerender, container } = render(myContentWidget(child, retry, 'loading'))
    expect(screen.getByRole('status')).toBeInTheDocument()
    rerender(myContentWidget(child, retry, 'loading', { customLoadingWidget: <i>等一下</i> }))
    expect(screen.getByText('等一下')).toBeInTheDocument()
    rerender(myContentWidget(child, retry, 'content'))
    expect(screen.getByText('内容')).toBeInTheDocument()
    rerender(myContentWidget(child, retry, 'failed'))
    expect(screen.getByText('您的网络似乎不太给力，请到网络环境更好的地方进行重试')).toBeInTheDocument()
    // The picture is part of the app: it shows without the network.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
    const user = userEvent.setup({ pointerEventsCheck: 0 })
    await user.click(screen.getByRole('button', { name: '重新加载' }))
    await user.click(screen.getByRole('button', { name: '重新加载' }))
    expect(retry).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['success', '内容', false],
    ['fail', null, true],
    ['other', null, false],
  ])('future answering %s', async (answer, text, panel) => {
    // The resolver is taken out of the promise so the spinner can be checked before the answer
    // arrives. The executor runs synchronously, so `resolve` is set by the time it is used.
    let resolve!: (v: string) => void
    const future = new Promise<string>((r) => {
      resolve = r
    })
    render(myFutureBuilder(<p>内容</p>, future))
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    // `act` lets the promise callback and the render it triggers finish before the assertions.
    await act(async () => resolve(answer))
    expect(screen.queryByText('内容')?.textContent ?? null).toBe(text)
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(panel)
  })

  it('shows the error panel when the future fails', async () => {
    const future = Promise.reject(new Error('x'))
    render(myFutureBuilder(<p>内容</p>, future))
    // Waiting on the same rejected promise inside `act` gives the component's own rejection
    // handler time to run.
    await act(async () => {
      await future.catch(() => {})
    })
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument()
  })

  it('ends a list with the end text or the loading text and spinner', () => {
    const { rerender } = render(renderBottom(true))
    expect(screen.getByText('没有更多数据了~')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
    rerender(renderBottom(false))
    expect(screen.getByText('努力加载中...')).toBeInTheDocument()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })

  it('draws grey separators of the given height', () => {
    const { rerender } = render(grayInterval())
    expect(screen.getByTestId('gray-interval').style.height).toBe('calc(10 * var(--su))')
    rerender(grayInterval({ height: 70 }))
    expect(screen.getByTestId('gray-interval').style.height).toBe('calc(70 * var(--su))')
  })

  it('closes the current route from the back button', async () => {
    // Replaces `nav.back` with an empty function so the tap is only counted; the restore below
    // hands the real one back.
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {})
    render(backLogo())
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: '返回' }))
    expect(back).toHaveBeenCalledTimes(1)
    back.mockRestore()
  })
})
