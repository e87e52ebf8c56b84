// The WeChat ids of the launch configuration (the app id and the mini program's) come encrypted. The
// launch only holds the record; it is decrypted, and its cipher loaded, when a WeChat feature first asks
// for the ids (the sign-in, the binding of a phone, sharing, a forecast's reminder), not with the launch.
import { logE } from '../util/log_util'
import { Config, writeConfig } from './config'

let held: string | null = null
let reading: Promise<void> | null = null

/** Holds the encrypted WeChat record of the launch configuration, in place of one held before. */
export function holdWechatRecord(encrypted: string): void {
  held = encrypted
  reading = null
}

/** Reads the held record, decrypted; its texts never reach the log, the app secret is only checked. */
async function readRecord(): Promise<void> {
  const [{ AES }, { WechatAppInfo }] = await Promise.all([import('../util/aes'), import('../models/wechat_app_info')])
  // A load that failed is tried again at the next call; a record that does not read is dropped.
  const encrypted = held
  if (encrypted === null) return
  held = null
  try {
    const info = WechatAppInfo.fromText(AES.decryptAes(encrypted, Config.configAesKey))
    const text = (value: string | null, key: string): string => {
      if (value === null) throw new Error(`缺少文本字段 ${key}`)
      return value
    }
    writeConfig({ wechatAppId: text(info.WECHAT_APPID, 'WECHAT_APPID') })
    text(info.WECHAT_APPSECRET, 'WECHAT_APPSECRET')
    writeConfig({ wechatMiniAppId: text(info.WECHAT_MINIAPPID, 'WECHAT_MINIAPPID') })
  } catch (e) {
    logE(`WECHAT_APPID_INFO 读取失败: ${e instanceof Error ? e.message : String(e)}`)
  }
}

/**
 * Settles once the held record (if any) has been read into `Config.wechatAppId` and
 * `Config.wechatMiniAppId`; calls that overlap share one reading. Never rejects: a record that could
 * not be read leaves the ids as they were, and the feature that asked reports their absence.
 */
export function wechatIdsReady(): Promise<void> {
  if (held === null) return reading ?? Promise.resolve()
  reading ??= readRecord()
    .catch((e: unknown) => logE(`WECHAT_APPID_INFO 读取失败: ${e instanceof Error ? e.message : String(e)}`))
    .finally(() => {
      reading = null
    })
  return reading
}
