/*
 * Checks that the payment layers count as installed only when a cashier is set, and which settings
 * yield a usable address.
 */
import { describe, expect, it } from 'vitest'
import { BrowserAlipaySdk } from '../alipay'
import { swapPlatform } from '../platform_services'
import { BrowserWechatPaySdk } from '../wechat_pay'
import { cashierAddress } from './cashier_setting'

const request = { appId: 'a', partnerId: 'p', prepayId: 'x', noncestr: 'n', timestamp: '1', package: 'k', sign: 's' }

describe('the payment layers in a browser', () => {
  it('without the cashier the payment apps count as not installed', async () => {
    expect(await new BrowserAlipaySdk().isInstalled()).toBe(false)
    await expect(new BrowserWechatPaySdk().pay(request)).rejects.toThrow('请先安装微信')
  })

  it('with the cashier, Alipay counts as installed', async () => {
    swapPlatform({ cashierUrl: '/cashier/' })
    expect(await new BrowserAlipaySdk().isInstalled()).toBe(true)
  })

  // '/cashier/' resolves against the page's address, whose fragment plays no part.
  // 'javascript:alert(1)' parses as a URL but is neither http nor https, and the blank setting
  // trims to nothing, so both give null.
  it.each([
    ['/cashier/', 'http://app.test/cashier/'],
    ['https://pay.test/c', 'https://pay.test/c'],
    ['javascript:alert(1)', null],
    ['  ', null],
  ])('the setting %j is the cashier %j', (setting, address) => {
    swapPlatform({ cashierUrl: setting })
    expect(cashierAddress('http://app.test/#/submitOrder')?.href ?? null).toBe(address)
  })
})
