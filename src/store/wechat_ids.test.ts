/*
 * Checks that an encrypted WeChat record stays unread until `wechatIdsReady` is called, and that
 * its ids then reach `Config`; `record` builds the ciphertext with the default key, so the reset
 * before each test has to leave that key in force.
 */
import { createCipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { Config, defaultConfigAesKey, resetConfigForTests } from './config'
import { holdWechatRecord, wechatIdsReady } from './wechat_ids'

const encrypt = (plain: string) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(defaultConfigAesKey, 'utf8'), null)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}
const record = (appId: string) =>
  encrypt(JSON.stringify({ WECHAT_APPID: appId, WECHAT_APPSECRET: 's', WECHAT_MINIAPPID: `gh_${appId}` }))

beforeEach(() => resetConfigForTests())

describe('the WeChat ids of the launch configuration', () => {
  it('are read only when asked for, once for overlapping calls, the last record held winning', async () => {
    holdWechatRecord(record('wx-old'))
    holdWechatRecord(record('wx-new'))
    expect(Config.wechatAppId).toBeNull()
    await Promise.all([wechatIdsReady(), wechatIdsReady()])
    expect([Config.wechatAppId, Config.wechatMiniAppId]).toEqual(['wx-new', 'gh_wx-new'])
    // Nothing is held any more, so this call resolves without another reading and the ids stay.
    await wechatIdsReady()
    expect(Config.wechatAppId).toBe('wx-new')
  })
})
