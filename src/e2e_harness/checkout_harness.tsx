// Test page: buys a goods of the stand-in at once, as the goods detail does, and lends the spec the
// arguments of the top page.
import { useState } from 'react'
import { nav } from '../framework/nav'
import { SubmitDataModel } from '../models/order/submit_data_model'

const hooks = {
  /** The name and arguments of the top page. */
  top(): { name: string; arguments: unknown } | null {
    const page = nav.getState().pages.at(-1)
    return page ? { name: page.name, arguments: page.arguments } : null
  },
}
;(window as unknown as { __checkout: typeof hooks }).__checkout = hooks

export default function CheckoutHarness() {
  const [goodsId, setGoodsId] = useState('30011')
  return (
    <div style={{ padding: 16, background: '#ffffff', height: '100%' }}>
      <input aria-label="商品" value={goodsId} onChange={(e) => setGoodsId(e.target.value)} />
      <button
        type="button"
        onClick={() => void nav.toNamed('/submitOrder', new SubmitDataModel({ objectId: goodsId, type: 5, num: 1 }))}
      >
        立即购买
      </button>
    </div>
  )
}
