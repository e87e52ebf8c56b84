/*
 * Drives the launch configuration walk from a fake request's answer to the values left in the
 * shared Config and the log entries written on the way. The walks go through launchWalk, which
 * also waits for the held WeChat record, so checks on the WeChat ids see a settled result. Config,
 * the log sink and the refusal spy are shared between cases and set up afresh before each one.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiConfig } from '../../models/api_config'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../net/api_result'
import { Config, defaultConfigAesKey, resetConfigForTests, writeConfig } from '../../store/config'
import { wechatIdsReady } from '../../store/wechat_ids'
import { type LogRecord, setLogDevelopment, setLogSink } from '../../util/log_util'
import { getConfigs, launchConfigKeys } from './main_configs'

const onRefused = vi.fn()
/** Runs the launch walk and reads the WeChat record it holds, as the first WeChat feature does. */
const launchWalk = async (request: Parameters<typeof getConfigs>[0]) => {
  const ok = await getConfigs(request, onRefused)
  // getConfigs only holds the encrypted record, so the ids and any decryption error can be checked
  // only after this wait.
  await wechatIdsReady()
  return ok
}
/** Runs the launch walk over the records (or the answer) the request gives. */
const walk = (records: ApiConfig[] | ApiResult<ApiConfig[]>) =>
  launchWalk(async () => (Array.isArray(records) ? apiOk(records) : records))

const encrypt = (plain: string, key = defaultConfigAesKey) => {
  // ECB takes no initialisation vector, hence the null. AES-128 needs a key of exactly 16 bytes,
  // and createCipheriv throws on any other length.
  const c = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}

const plain = (key: string, value: string, type = 0) => ApiConfig.fromJson({ type, key, value })
/**
 * Type 2 with a JSON list as text becomes a list of ConfigImageModel, the form firstImageUrl
 * insists on.
 */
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
  resetConfigForTests()
  onRefused.mockReset()
})

afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
})

describe('getConfigs', () => {
  it('asks for the launch keys and copies each record', async () => {
    const request = vi.fn(async (_keys: string) =>
      apiOk([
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
      ]),
    )
    expect(await launchWalk(request)).toBe(true)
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
    // The app secret is part of the decrypted record, but it must end up neither in Config nor in
    // a log message.
    expect(JSON.stringify(Config)).not.toContain('s3cr3t')
    const text = logs.map((l) => l.message).join('\n')
    expect(text).toContain('全局配置文件获取')
    expect(text).not.toContain('s3cr3t')
  })

  it('lets the last of a repeated key win', async () => {
    expect(await walk([plain('amapAndroidKey', 'a'), plain('amapAndroidKey', 'b')])).toBe(true)
    expect(Config.amapAndroidKey).toBe('b')
  })

  // The last column lists the expected calls, each as its argument list: [['服务繁忙']] is one call
  // with one argument, [] is no call. A failed request is only logged.
  it.each([
    ['the request fails', apiFailed('请求域名异常', new Error('down')), []],
    ['the server refuses', apiRefused('服务繁忙'), [['服务繁忙']]],
    ['no record arrives', apiOk([]), []],
  ])('is false when %s, handing only a refusal on to be shown', async (_, answer, shown) => {
    expect(await walk(answer)).toBe(false)
    expect(onRefused.mock.calls).toEqual(shown)
  })

  it('ends the walk at a record of the wrong form, keeping what was copied', async () => {
    // The first record is written before the second is looked at. The second has plain text where
    // an image list is needed, so firstImageUrl throws and the loop stops before user_agreement.
    const result = await walk([
      plain('amapAndroidKey', 'kept'),
      plain('qingyanheming-share', 'https://cdn/plain.jpg'),
      plain('user_agreement', 'never reached'),
    ])
    expect(result).toBe(false)
    expect(Config.amapAndroidKey).toBe('kept')
    expect(Config.shareImage).toBeNull()
    expect(Config.userAgreement).toBeNull()
    // An empty list is no error under an unknown key, because applyRecord never inspects its
    // value; under the share key it would end the walk.
    expect(await walk([shareRecord('u'), ApiConfig.fromJson({ type: 2, key: 'x', value: '[]' })])).toBe(true)
    // The opposite mismatch: a list where plainText needs a string.
    const listUnderTextKey = ApiConfig.fromJson({
      type: 2,
      key: 'user_agreement',
      value: JSON.stringify([{ url: 'u' }]),
    })
    expect(await walk([listUnderTextKey])).toBe(false)
  })

  // The last two columns are the ids expected afterwards. A missing field costs only itself: with
  // no mini app id, wx1 is still kept, and with no secret both ids are kept. Each row still logs
  // exactly one error.
  it.each([
    ['lacks WECHAT_MINIAPPID', JSON.stringify({ WECHAT_APPID: 'wx1', WECHAT_APPSECRET: 's' }), 'wx1', null],
    ['lacks the app secret', JSON.stringify({ WECHAT_APPID: 'wx2', WECHAT_MINIAPPID: 'gh' }), 'wx2', null],
    ['is not JSON', 'plain secret text', null, null],
    ['is a JSON list', '["wx"]', null, null],
  ])('keeps the launch going when the WeChat record %s', async (_, plainText, appId, miniAppId) => {
    expect(await walk([plain('WECHAT_APPID_INFO', encrypt(plainText)), plain('amapAndroidKey', 'after')])).toBe(true)
    expect(Config.wechatAppId).toBe(appId)
    expect(Config.wechatMiniAppId).toBe(miniAppId)
    expect(Config.amapAndroidKey).toBe('after')
    const errors = logs.filter((l) => l.level === 'error').map((l) => l.message)
    expect(errors).toHaveLength(1)
    // The error must not quote the decrypted text; the row that is not JSON contains this very
    // word. The check is case-sensitive, so a field name in capitals would pass.
    expect(errors[0]).not.toContain('secret')
  })

  it('decrypts the WeChat record with the configured key', async () => {
    // Sixteen ASCII characters give the 16 bytes AES-128 needs. The key is set before the walk so
    // that it is in place when the record is decrypted.
    writeConfig({ configAesKey: 'ABCDEFGHIJKLMNOP' })
    const info = JSON.stringify({ WECHAT_APPID: 'wx9', WECHAT_APPSECRET: 's', WECHAT_MINIAPPID: 'gh_9' })
    expect(await walk([plain('WECHAT_APPID_INFO', encrypt(info, 'ABCDEFGHIJKLMNOP'))])).toBe(true)
    expect([Config.wechatAppId, Config.wechatMiniAppId]).toEqual(['wx9', 'gh_9'])
  })

  // The walk still returns true because applyRecord just holds the text without decrypting it; the
  // failure shows up as an error entry and a null id.
  it('logs and ignores a WeChat record that does not decrypt', async () => {
    expect(await walk([plain('WECHAT_APPID_INFO', 'bm90IGEgY2lwaGVy')])).toBe(true)
    expect(Config.wechatAppId).toBeNull()
    expect(logs.some((l) => l.level === 'error')).toBe(true)
  })
})
