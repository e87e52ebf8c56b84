import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ClassifyPageHomeModel } from '../../src/models/category/classify'
import { buildApp, type StandInApp } from '../app'

// The stand-in's category page, read as the app reads it.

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
    const page = ClassifyPageHomeModel.fromJson(body.data)
    expect(page.tabs.filter((t) => t.defaultSelected)).toHaveLength(1)
    const blocks = page.tabs.flatMap((t) => t.blocks)
    expect(new Set(blocks.map((b) => b.layoutType.value))).toEqual(
      new Set(['GRID_CARD', 'ICON_GRID', 'BANNER_LIST', 'HERO_BANNER', 'TOPIC_GRID', 'UNKNOWN']),
    )
    for (const t of page.tabs) {
      expect(t.activeIcon).toMatch(/^icon-.+-xuanzhong$/)
    }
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
