import { describe, expect, it } from 'vitest'
import { okValue, refusal } from '../../../test/api_expect'
import { serveStandInForFile } from '../../../test/standin_test_server'
import { configApi } from './config_api'
import { goodsApi } from './goods_api'
import { shopCartApi } from './shop_cart_api'

// The goods detail's operations against the stand-in: the detail, a spec's prices, the decoration
// settings and adding to the bag.

const standIn = serveStandInForFile({ controls: true })

describe('the goods detail', () => {
  it('reads a goods with its media, specs, parameters and description', async () => {
    // Detail and prices are two readings of one answer, so both must show 1280.5 and 1680.
    const { detail, prices } = okValue(await goodsApi.activityGoodsDetail({ id: 30001, preview: false }))
    expect(detail).toMatchObject({ id: 30001, title: '和田玉籽料平安扣', price: 1280.5, originalPrice: 1680 })
    expect(detail.auctionGoodsImageResponses.map((m) => m.isLivePhoto)).toEqual([true, false, false, false])
    expect(detail.specifications).toHaveLength(2)
    expect(detail.homeSpecData?.length).toBeGreaterThan(0)
    expect(detail.content).toMatch(/src="http:\/\/[^"]+\/fixtures\/images\/banner_1\.png"/)
    expect(prices).toMatchObject({ price: 1280.5, originalPrice: 1680 })
  })

  it('reads a goods whose id is wider than a number holds, and refuses one that is not there', async () => {
    const list = okValue(await goodsApi.activityGoodsList({ page: 1, size: 50 }))
    // Needs a goods with a bigint id among the first 50; the toBeDefined check below backs the
    // later cast.
    const id = list.find((g) => typeof g.id === 'bigint')?.id
    expect(id).toBeDefined()
    // Bigints compare by value, so toBe fails if a single digit was lost on the way out or back.
    expect(okValue(await goodsApi.activityGoodsDetail({ id: id as bigint, preview: false })).detail.id).toBe(id)
    refusal(await goodsApi.activityGoodsDetail({ id: 1, preview: false }), '商品不存在')
  })

  it('prices one spec, and refuses a spec the goods does not have', async () => {
    // The price belongs to the named spec of goods 30002, so an unknown name is refused even
    // though the goods exists.
    const spec = okValue(await goodsApi.activityGoodsSpecificationDetail({ specification: '圈口60', id: 30002 }))
    expect(spec).toMatchObject({ price: 4099, originalPrice: 4999 })
    refusal(await goodsApi.activityGoodsSpecificationDetail({ specification: '圈口99', id: 30002 }), '规格不存在')
  })

  it('answers the six decoration settings', async () => {
    const keys =
      'commodity_customers_notes_2,customization-g-img,custom-store-listing-tiles,customize-top-wxparse,customize-top-wxparse-img-margin-bottom,customize-bottom-wxparse'
    const records = okValue(await configApi.getConfigs({ key: keys }))
    // Both sides are sorted because the order of the records doesn't matter; a missing or extra
    // key still fails.
    expect(records.map((r) => r.key).sort()).toEqual(keys.split(',').sort())
  })

  it('adds a spec to the bag, and refuses a sold-out goods', async () => {
    okValue(await shopCartApi.shopCartAdd({ addNumber: 1, goodsId: 30002, specification: '圈口60' }))
    const { app, token } = standIn()
    const bag = await app.inject({ method: 'GET', url: '/rest/shopCart/list', headers: { token } })
    const lines = bag.json().content as { goodsId: number; specification: { name: string } }[]
    expect(lines.some((l) => l.goodsId === 30002 && l.specification.name === '圈口60')).toBe(true)
    refusal(await shopCartApi.shopCartAdd({ addNumber: 1, goodsId: 30004, specification: '' }), '该商品已售罄')
  })
})
