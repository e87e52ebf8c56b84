/*
 * Checks the category page through injected requests: the shape of its tabs and blocks, that its
 * pictures can be fetched, and that a client type of H5 is refused. One app serves both tests,
 * which only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'

// The stand-in's category page.

let app: StandInApp
beforeAll(async () => {
  app = await buildApp({ log: () => {} })
})
afterAll(() => app.close())

describe('category page', () => {
  it('answers tabs whose blocks use every layout, with pictures that exist', async () => {
    const res = await app.inject({ method: 'GET', url: '/v2/app/biz/categoryPage/home?clientType=APP' })
    const body = res.json()
    expect(body.code).toBe('200')
    type Tab = { defaultSelected: boolean; activeIcon: string; blocks: Block[] }
    type Block = { layoutType: string; items: { image: string }[] }
    const tabs: Tab[] = body.data.tabs
    expect(tabs.filter((t) => t.defaultSelected)).toHaveLength(1)
    const blocks = tabs.flatMap((t) => t.blocks)
    // Comparing sets works both ways: a layout that no block uses fails, and so does one that is
    // not listed here.
    expect(new Set(blocks.map((b) => b.layoutType))).toEqual(
      new Set(['GRID_CARD', 'ICON_GRID', 'BANNER_LIST', 'HERO_BANNER', 'TOPIC_GRID', 'NEW_ARRIVALS']),
    )
    for (const t of tabs) {
      expect(t.activeIcon).toMatch(/^icon-.+-xuanzhong$/)
    }
    // Parsing with new URL requires absolute image addresses; the set fetches a shared picture
    // once.
    const pictures = new Set(blocks.flatMap((b) => b.items.map((i) => new URL(i.image).pathname)))
    for (const path of pictures) {
      expect((await app.inject({ method: 'GET', url: path })).statusCode, path).toBe(200)
    }
  })

  it('refuses another client type', async () => {
    const res = await app.inject({ method: 'GET', url: '/v2/app/biz/categoryPage/home?clientType=H5' })
    expect(res.json().code).toBe('400')
  })
})
