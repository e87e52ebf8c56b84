// The navigation calls are typed from each route's argument contract. These calls are compiled by the
// type check and never run: every line under a `@ts-expect-error` must fail to compile.
import { expect, it } from 'vitest'
import { nav, type RouteArgs } from '../framework'
import { SubmitDataModel } from '../models/order/submit_data_model'
import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { navUtil } from '../ui/util_nav'
import type { Id } from '../util/id'

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false
const same = <A, B>(yes: Equal<A, B>) => yes

function calls(): void {
  // A map contract: its keys, each optional, of their kinds.
  nav.toNamed('/goodDetail', { id: 7 })
  nav.toNamed('/goodDetail', { id: '7', preview: 1, previewPricePlan: 'p1' })
  nav.toNamed('/goodDetail')
  // @ts-expect-error a goods id is a number or a text of digits
  nav.toNamed('/goodDetail', { id: true })
  // @ts-expect-error a key the route does not read
  nav.toNamed('/goodDetail', { id: 7, colour: 'red' })
  // An id: a number, a bigint beyond the safe range, or a text of digits.
  nav.offNamed('/payNow', { orderId: 1234567890123456789n })
  nav.offNamed('/payNow', { orderId: '1234567890123456789' })
  // @ts-expect-error an order id is an id
  nav.offNamed('/payNow', { orderId: true })
  nav.offAllNamed('/bottomNavigationBarPage', { currentIndex: 4 })
  nav.toNamed('/editAddress', { data: { id: 1 } })
  // @ts-expect-error a record is an object
  nav.toNamed('/editAddress', { data: 1 })

  // A route without arguments takes none; options come after them.
  nav.toNamed('/setting')
  nav.toNamed('/setting', undefined, { preventDuplicates: false })
  // @ts-expect-error the settings page reads no arguments
  nav.toNamed('/setting', { id: 1 })

  // A model contract takes its model, and needs it.
  nav.toNamed('/webView', new WebViewArgumentsModel('https://h5.example/a'))
  // @ts-expect-error a map without the model's fields
  nav.toNamed('/webView', { title: '标题' })
  // @ts-expect-error the web view needs its model
  nav.toNamed('/webView')

  // A whole-map contract keeps any record.
  nav.toNamed('/orderCommentWrite', { objectId: 1, extra: 'x' })

  // @ts-expect-error a name outside the table
  nav.toNamed('/homeView')

  // The helpers take the same arguments.
  navUtil.openPage1('/goodDetail', { arguments: { id: 7 }, preventDuplicates: false })
  navUtil.openPage1('/loginApp', { type: 2 })
  navUtil.openPage1('/setting')
  navUtil.openPage1('/submitOrder', { arguments: new SubmitDataModel({ orderId: '9', type: 2, num: 1 }) })
  navUtil.openPage1('/payNow', { type: 1, onBack: (result: string | null) => void result })
  // @ts-expect-error a goods id is a number or a text of digits
  navUtil.openPage1('/goodDetail', { arguments: { id: true } })
  // @ts-expect-error the login page reads no arguments
  navUtil.openPage1('/loginApp', { arguments: { x: 1 } })
  // @ts-expect-error the order page needs its model
  navUtil.openPage1('/submitOrder')
  // @ts-expect-error a name outside the table
  navUtil.openPage1('/nowhere')

  // What a screen reads: a default makes the value always there.
  same<RouteArgs<'/payNow'>['orderId'], Id | undefined>(true)
  same<RouteArgs<'/payOrderSuccess'>['price'], number>(true)
  same<RouteArgs<'/submitOrder'>, SubmitDataModel | null>(true)
  same<RouteArgs<'/setting'>, Readonly<Record<string, never>>>(true)
}

it('holds the typed navigation calls', () => {
  expect(calls).toBeTypeOf('function')
})
