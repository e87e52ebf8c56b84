// @vitest-environment happy-dom
import type { ComponentType } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav as typedNav, type UntypedNav } from '../../framework/nav'
import { BrowserAlipaySdk } from '../alipay'
import { swapPlatform } from '../platform_services'
import { isCashierOpen, openCashier } from './cashier_frame'

const Blank: ComponentType = () => null
const page = (name: string) => ({ name, page: async () => ({ default: Blank }) })
// The routes of these tests are not in the app's route map.
const nav = typedNav as unknown as UntypedNav & typeof typedNav
const request = { platform: 'alipay', orderString: 'x' } as const

// The order matters: routes must exist before navigation, and openCashier answers 'unreachable'
// without a page on the stack or a cashier address.
beforeEach(() => {
  nav.setRoutes([page('/bag'), page('/order')], page('/notfound'))
  nav.offAllNamed('/bag')
  nav.toNamed('/order')
  swapPlatform({ cashierUrl: '/cashier/' })
})

// The navigator is shared by these tests, so its stack must not carry over.
afterEach(() => nav.reset())

describe('the cashier belongs to the page that opened it', () => {
  it('a back press closes the cashier as left, and the page stays', async () => {
    const answer = openCashier(request)
    expect(isCashierOpen()).toBe(true)
    // The cashier is the top page's overlay, so the back press takes it and leaves '/order' on the
    // stack.
    expect(await nav.maybePop()).toBe('closed')
    await expect(answer).resolves.toEqual({ kind: 'left' })
    expect([nav.stack, isCashierOpen()]).toEqual([['/bag', '/order'], false])
  })

  it('goes when its page goes', async () => {
    const answer = openCashier(request)
    // Replacing '/order' closes the dialog it owned, which settles the answer as 'left'.
    nav.offNamed('/bag')
    await expect(answer).resolves.toEqual({ kind: 'left' })
  })

  it('left, it reports a cancel to Alipay’s listeners', async () => {
    const alipay = new BrowserAlipaySdk()
    const results: number[] = []
    alipay.onPayResult((r) => results.push(r.resultStatus))
    // Not awaited yet: pay() settles only once the cashier has answered, so the back press has to
    // come first. 'left' then becomes 6001, where 'unreachable' would give 6002.
    const paying = alipay.pay('x')
    await nav.maybePop()
    await paying
    expect(results).toEqual([6001])
  })
})
