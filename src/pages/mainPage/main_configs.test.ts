import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiConfig } from '../../models/api_config'
import { Config, defaultConfigAesKey } from '../../store/config'
import { type LogRecord, setLogDevelopment, setLogSink } from '../../util/log_util'
import { getConfigs, launchConfigKeys } from './main_configs'

const requestGetConfigs = vi.hoisted(() => vi.fn())
vi.mock('../../net/api/config_api', () => ({ configApi: { getConfigs: requestGetConfigs } }))

const encrypt = (plain: string) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(defaultConfigAesKey, 'utf8'), null)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}

const plain = (key: string, value: string, type = 0) => ApiConfig.fromJson({ type, key, value })
const shareRecord = (url: string) =>
  ApiConfig.fromJson({ type: 2, key: 'qingyanheming-share', value: JSON.stringify([{ url }]) })

const pick = (c: typeof Config) => ({
  amapAndroidKey: c.amapAndroidKey,
  xcxDefaultTitle: c.xcxDefaultTitle,
  shareImage: c.shareImage,
  userAgreement: c.userAgreement,
  privacyAgreement: c.privacyAgreement,
  wechatAppId: c.wechatAppId,
  wechatMiniAppId: c.wechatMiniAppId,
})

let logs: LogRecord[] = []

beforeEach(() => {
  logs = []
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
  Object.assign(Config, {
    amapAndroidKey: null,
    xcxDefaultTitle: null,
    shareImage: null,
    userAgreement: null,
    privacyAgreement: null,
    wechatAppId: null,
    wechatMiniAppId: null,
  })
})

afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
})

describe('getConfigs', () => {
  it('asks for the launch keys and copies each record', async () => {
    const request = vi.fn(async () => [
      plain('home-grayHome', '1'),
      plain('amapAndroidKey', 'amap-1'),
      plain('xcx_default_title', '沐禾小程序'),
      shareRecord('https://cdn/share.jpg'),
      plain('user_agreement', '<p>用户协议</p>'),
      plain('privacy_agreement', '<p>隐私政策</p>'),
      plain('WECHARY_PAY_DISABLE', 'false'),
      plain(
        'WECHAT_APPID_INFO',
        encrypt(JSON.stringify({ WECHAT_APPID: 'wx123', WECHAT_APPSECRET: 's3cr3t', WECHAT_MINIAPPID: 'gh_1' })),
      ),
      plain('unknown-key', 'x'),
    ])
    expect(await getConfigs(request)).toBe(true)
    expect(request).toHaveBeenCalledWith(launchConfigKeys)
    expect({ ...pick(Config) }).toEqual({
      amapAndroidKey: 'amap-1',
      xcxDefaultTitle: '沐禾小程序',
      shareImage: 'https://cdn/share.jpg',
      userAgreement: '<p>用户协议</p>',
      privacyAgreement: '<p>隐私政策</p>',
      wechatAppId: 'wx123',
      wechatMiniAppId: 'gh_1',
    })
    expect(JSON.stringify(Config)).not.toContain('s3cr3t')
    const text = logs.map((l) => l.message).join('\n')
    expect(text).toContain('全局配置文件获取')
    expect(text).not.toContain('s3cr3t')
  })

  it('asks the catalogue for the launch keys by default', async () => {
    requestGetConfigs.mockResolvedValueOnce([plain('amapAndroidKey', 'from-api')])
    expect(await getConfigs()).toBe(true)
    expect(requestGetConfigs).toHaveBeenCalledWith({ key: launchConfigKeys })
    expect(Config.amapAndroidKey).toBe('from-api')
  })

  it('lets the last of a repeated key win', async () => {
    expect(await getConfigs(async () => [plain('amapAndroidKey', 'a'), plain('amapAndroidKey', 'b')])).toBe(true)
    expect(Config.amapAndroidKey).toBe('b')
  })

  it.each([
    ['the request fails', async () => Promise.reject(new Error('网络异常'))],
    ['no record arrives', async () => []],
  ])('is false when %s', async (_, request) => {
    expect(await getConfigs(request)).toBe(false)
  })

  it('ends the walk at a record of the wrong form, keeping what was copied', async () => {
    const result = await getConfigs(async () => [
      plain('amapAndroidKey', 'kept'),
      plain('qingyanheming-share', 'https://cdn/plain.jpg'),
      plain('user_agreement', 'never reached'),
    ])
    expect(result).toBe(false)
    expect(Config.amapAndroidKey).toBe('kept')
    expect(Config.shareImage).toBeNull()
    expect(Config.userAgreement).toBeNull()
    expect(
      await getConfigs(async () => [shareRecord('u'), ApiConfig.fromJson({ type: 2, key: 'x', value: '[]' })]),
    ).toBe(true)
    const listUnderTextKey = ApiConfig.fromJson({
      type: 2,
      key: 'user_agreement',
      value: JSON.stringify([{ url: 'u' }]),
    })
    expect(await getConfigs(async () => [listUnderTextKey])).toBe(false)
  })

  it.each([
    ['lacks WECHAT_MINIAPPID', JSON.stringify({ WECHAT_APPID: 'wx1', WECHAT_APPSECRET: 's' }), 'wx1', null],
    ['lacks the app secret', JSON.stringify({ WECHAT_APPID: 'wx2', WECHAT_MINIAPPID: 'gh' }), 'wx2', null],
    ['is not JSON', 'plain secret text', null, null],
    ['is a JSON list', '["wx"]', null, null],
  ])('keeps the launch going when the WeChat record %s', async (_, plainText, appId, miniAppId) => {
    expect(
      await getConfigs(async () => [plain('WECHAT_APPID_INFO', encrypt(plainText)), plain('amapAndroidKey', 'after')]),
    ).toBe(true)
    expect(Config.wechatAppId).toBe(appId)
    expect(Config.wechatMiniAppId).toBe(miniAppId)
    expect(Config.amapAndroidKey).toBe('after')
    const errors = logs.filter((l) => l.level === 'error').map((l) => l.message)
    expect(errors).toHaveLength(1)
    expect(errors[0]).not.toContain('secret')
  })

  it('logs and ignores a WeChat record that does not decrypt', async () => {
    expect(await getConfigs(async () => [plain('WECHAT_APPID_INFO', 'bm90IGEgY2lwaGVy')])).toBe(true)
    expect(Config.wechatAppId).toBeNull()
    expect(logs.some((l) => l.level === 'error')).toBe(true)
  })
})
