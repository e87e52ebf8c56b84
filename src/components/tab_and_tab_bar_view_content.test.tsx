/*
 * Checks the tab view at two levels: the rendered component, driven by clicks on its tabs and
 * pages, and the underline geometry, called directly with plain numbers. The component cases share
 * one list of tabs and one list of pages whose counters reveal whether a page was kept or made
 * anew. The geometry cases pass their rectangles in by hand, so they need no rendered layout.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { KeepAliveWrapper } from './page_container'
import {
  CustomUnderlineTabIndicator,
  edgeInsets,
  strokeStyle,
  TabAndTabBarViewContent,
  TabModel,
} from './tab_and_tab_bar_view_content'

/**
 * The pattern /可用/ used below matches only the first title, since 已使用 does not contain it.
 */
const tabs = [new TabModel('可用', 0), new TabModel('已使用', 1), new TabModel('已过期', 2)]

/**
 * The count lives in the component's own state, so a page that was unmounted and made again would
 * show 0.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  )
}

/**
 * These are elements, not mounted pages: each render starts its own counters at 0 although the
 * cases share the list.
 */
const views = tabs.map((t) => <KeepAliveWrapper key={t.value} child={<Counter name={t.text} />} />)

describe('TabAndTabBarViewContent', () => {
  it('starts at the initial tab with its page, and switches on a tap', () => {
    render(<TabAndTabBarViewContent initialIndex={1} tabs={tabs} views={views} />)
    expect(screen.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: '可用' })).toHaveAttribute('aria-selected', 'false')
    expect(screen.getByRole('button', { name: '已使用 0' })).toBeVisible()
    // A page not shown yet is not made.
    expect(screen.queryByRole('button', { name: /可用/ })).toBeNull()

    fireEvent.click(screen.getByRole('tab', { name: '可用' }))
    expect(screen.getByRole('tab', { name: '可用' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: '可用' }).style.fontWeight).toBe('700')
    expect(screen.getByRole('tab', { name: '已使用' }).style.fontWeight).toBe('400')
    expect(screen.getByRole('button', { name: '可用 0' })).toBeVisible()
  })

  it('keeps a kept-alive page with its state while another tab is shown', () => {
    render(<TabAndTabBarViewContent initialIndex={0} tabs={tabs} views={views} />)
    fireEvent.click(screen.getByRole('button', { name: '可用 0' }))
    // Page 0 stays in the visited set, so its view is still rendered after the selection moves to
    // index 2.
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }))
    // A hidden page keeps its place but has no accessible name: find it by its text.
    expect(screen.getByText('可用 1')).not.toBeVisible()
    fireEvent.click(screen.getByRole('tab', { name: '可用' }))
    expect(screen.getByRole('button', { name: '可用 1' })).toBeVisible()
  })

  // An undefined prop takes the default, true. The style reads back in long form: 'none' as '0 0
  // auto', '1 1 0' as '1 1 0px'.
  it.each([
    [undefined, '0 0 auto', 'true'],
    [true, '0 0 auto', 'true'],
    [false, '1 1 0px', 'false'],
  ])('with isScrollable %s the tabs flex %s', (isScrollable, flex, scrollable) => {
    render(<TabAndTabBarViewContent initialIndex={0} tabs={tabs} views={views} isScrollable={isScrollable} />)
    expect(screen.getByRole('tablist')).toHaveAttribute('data-scrollable', scrollable)
    for (const tab of screen.getAllByRole('tab')) expect(tab.style.flex).toBe(flex)
  })
})

describe('CustomUnderlineTabIndicator', () => {
  const rect = (left: number, top: number, width: number, height: number) => ({ left, top, width, height })

  // The strip hangs from the bottom edge: a top inset of 5 gives top 5 and height 41, so the strip
  // still starts at 5 + 41 - 3 = 43.
  it.each([
    ['a line 3 wide, top inset 5, in an 80 × 46 tab', 3, edgeInsets(0, 5), rect(0, 0, 80, 46), rect(0, 43, 80, 3)],
    [
      'insets of 10 left and right of a 100-wide tab',
      3,
      edgeInsets(10, 0, 10),
      rect(0, 0, 100, 46),
      rect(10, 43, 80, 3),
    ],
    ['a tab away from the origin', 2, edgeInsets(), rect(120, 8, 60, 40), rect(120, 46, 60, 2)],
  ])('%s: the strip and the clip path', (_name, width, insets, tab, strip) => {
    const indicator = new CustomUnderlineTabIndicator({ color: 0xfff44336, width }, insets)
    expect(indicator._indicatorRectFor(tab)).toEqual(strip)
    expect(indicator.getClipPath(tab)).toEqual([strip])
  })

  it('paints a round-capped line that covers the whole strip', () => {
    const indicator = new CustomUnderlineTabIndicator({ color: 0xfff44336, width: 3 }, edgeInsets(0, 5))
    // The strip (0, 43, 80, 3) shrinks by 1.5 on each side to a line at y 44.5; the caps add 1.5
    // back at both ends, 77 + 3 = 80.
    const stroke = indicator.createBoxPainter().paint({ x: 0, y: 0 }, { width: 80, height: 46 })
    expect(stroke).toMatchObject({ from: { x: 1.5, y: 44.5 }, to: { x: 78.5, y: 44.5 }, strokeWidth: 3, cap: 'round' })
    expect(strokeStyle(stroke)).toMatchObject({ left: 0, top: 43, width: 80, height: 3, borderRadius: 1.5 })
  })
})
