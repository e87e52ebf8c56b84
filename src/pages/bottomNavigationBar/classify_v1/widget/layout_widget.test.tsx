/*
 * Checks that layoutBlock draws each layout type with the right marker, texts and tap target, and
 * that icon names resolve to code points. Blocks are built through
 * ClassifyPageBlockModel.fromJson, so raw layout strings pass through the model before a builder
 * sees them. The drawn layout is then read from the data-layout attribute and the cards from their
 * test id. The icon cases need no block and use iconCodePoint and TabIcon directly.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ClassifyPageBlockModel } from '../../../../models/category/classify'
import { layoutBlock } from './layout_widget'
import { iconCodePoint, TabIcon } from './tab_icons'

/**
 * `layoutType` is unknown so that a case can pass undefined or a wrongly cased name.
 */
const block = (layoutType: unknown, items: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  ClassifyPageBlockModel.fromJson({ layoutType, items, ...extra })
/**
 * `sort` runs against the array order: items(20) gives i0 a sort of 20 and i19 a sort of 1, so
 * ordering by it would put 卡片19 first.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `i${i}`, name: `卡片${i}`, sort: n - i }))

describe('category block layouts', () => {
  it('shows every item whatever maxCount says, in the stored order', () => {
    render(layoutBlock(block('GRID_CARD', items(20), { maxCount: 6 }), vi.fn()))
    const cards = screen.getAllByTestId('classify-card')
    expect(cards).toHaveLength(20)
    expect(cards[0]).toHaveAccessibleName('卡片0')
  })

  it('draws a block without items as nothing', () => {
    const { container } = render(<div>{layoutBlock(block('ICON_GRID', []), vi.fn())}</div>)
    // The first child is the wrapping div, so this tells null apart from an empty grid.
    expect(container.firstChild).toBeEmptyDOMElement()
  })

  it.each([
    ['GRID_CARD', 'GRID_CARD'],
    ['ICON_GRID', 'ICON_GRID'],
    ['BANNER_LIST', 'BANNER_LIST'],
    ['HERO_BANNER', 'HERO_BANNER'],
    ['TOPIC_GRID', 'TOPIC_GRID'],
    ['UNKNOWN', 'UNKNOWN'],
    ['grid_card', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('draws layout %j with the %s builder', (layoutType, drawn) => {
    const { container } = render(layoutBlock(block(layoutType, items(2)), vi.fn()))
    expect(container.querySelector('[data-layout]')).toHaveAttribute('data-layout', drawn)
  })

  it.each([
    ['GRID_CARD', false],
    ['HERO_BANNER', false],
    ['TOPIC_GRID', false],
    ['BANNER_LIST', false],
    ['ICON_GRID', true],
    ['UNKNOWN', true],
  ])('%s shows the name as text: %s', (layoutType, shown) => {
    render(layoutBlock(block(layoutType, [{ name: '和田玉', image: '' }]), vi.fn()))
    // Only text content matches here; a name held in a picture's alt does not count as shown.
    expect(screen.queryByText('和田玉') !== null).toBe(shown)
  })

  it('shows the goods-count label in place of the subtitle, and a tap on the text strip opens its card', () => {
    const onTap = vi.fn()
    render(
      layoutBlock(
        block('GRID_CARD', [
          { name: 'a', subtitle: '副标题', goodsCountLabel: '128件' },
          { name: 'b', subtitle: '精选' },
        ]),
        onTap,
      ),
    )
    expect(screen.queryByText('副标题')).toBeNull()
    fireEvent.click(screen.getByText('精选'))
    expect(onTap).toHaveBeenCalledTimes(1)
    // The click lands on the span and bubbles to the button around it, which passes its own item.
    expect(onTap.mock.calls[0][0].name).toBe('b')
  })
})

describe('tab icons', () => {
  it.each([
    ['icon-remen-xuanzhong', 0xe607],
    ['icon_remen_xuanzhong', 0xe607],
    ['icon-paimai', 0xe611],
    ['icon-nothing', null],
    ['toString', null],
  ])('maps %s to %s', (name, code) => {
    // 'toString' exists on every plain object by inheritance, so null here proves that only own
    // keys count.
    expect(iconCodePoint(name)).toBe(code)
  })

  it('keeps the space of an unknown icon', () => {
    const { container } = render(<TabIcon name="icon-none" size={20} />)
    expect(container.querySelector('svg')).toBeNull()
    expect(container.querySelector('[data-icon]')).toBeInTheDocument()
  })
})
