/*
 * Renders the category page over a real controller whose api and ui are fakes, and checks what a
 * user sees and can tap. show registers the controller and then draws the page, returning the fake
 * ui so that a test can read which routes were opened. Answers still go through goodsApi's
 * parsing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { catalogueAnswer } from '../../../../test/catalogue_answer'
import { fakeUi } from '../../../../test/fake_ui'
import { locator } from '../../../framework'
import { goodsApi } from '../../../net/api/goods_api'
import { ClassifyPageController } from './classify_page_controller'
import ClassifyPage from './classify_view'

afterEach(() => locator.reset())

async function show(data: unknown) {
  const api = {
    getCategoryPageHome: vi.fn(() =>
      catalogueAnswer(() => goodsApi.getCategoryPageHome({ clientType: 'APP' }), { code: 200, data }),
    ),
  }
  const ui = fakeUi()
  // The page looks its controller up, so the one with the fakes has to be registered before
  // rendering.
  await act(async () => {
    locator.put(new ClassifyPageController({ api, ui }))
  })
  render(<ClassifyPage />)
  return { ui }
}

describe('ClassifyPage', () => {
  it('says so when the page has no tabs, and opens the search from the search box', async () => {
    const { ui } = await show({ tabs: [] })
    expect(await screen.findByText('暂无分类内容')).toBeInTheDocument()
    expect(screen.getByText('搜索南红/翡翠/和田玉/串珠/雕件/镶嵌')).toBeInTheDocument()
    // The button's name begins with the hint text, which is what the pattern matches.
    fireEvent.click(screen.getByRole('button', { name: /^搜索/ }))
    expect(ui.opened.map((o) => o.name)).toEqual(['/searchHistory'])
  })

  it('keeps the place of a selected tab whose icon is unknown, and switches tabs on a tap', async () => {
    await show({
      tabs: [
        { name: '热门', sort: 2, activeIcon: 'icon-none', inactiveIcon: 'icon-remen-weixuanzhong' },
        { name: '材质', sort: 1, blocks: [{ layoutType: 'HERO_BANNER', items: [{ name: '横幅' }] }] },
      ],
    })
    // Neither tab is marked default, so the larger sort, 2, makes this one selected and its
    // unknown activeIcon the one asked for.
    const hot = await screen.findByRole('tab', { name: '热门' })
    expect(hot).toHaveAttribute('aria-selected', 'true')
    expect(hot.querySelector('svg')).toBeNull()
    expect(hot.querySelector('[data-icon]')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('tab', { name: '材质' }))
    expect(screen.getByRole('tab', { name: '材质' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('button', { name: '横幅' })).toBeInTheDocument()
  })
})
