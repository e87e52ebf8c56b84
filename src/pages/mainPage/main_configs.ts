import { type ApiConfig, ConfigImageModel } from '../../models/api_config'
import { WechatAppInfo } from '../../models/wechat_app_info'
import type { ApiResult } from '../../net/api_result'
import { Config, type ConfigValues, writeConfig } from '../../store/config'
import { logD, logE } from '../../util/log_util'

/** The configuration records the launch page asks for, as one "key" query parameter. */
export const launchConfigKeys =
  'home-grayHome,amapAndroidKey,xcx_default_title,qingyanheming-share,user_agreement,WECHAT_APPID_INFO,WECHARY_PAY_DISABLE,privacy_agreement'

export type ConfigsRequest = (keys: string) => Promise<ApiResult<ApiConfig[]>>

/** A launch record whose value is not in the form its key needs; ends the walk. */
class MisformedRecord extends Error {}

function plainText(config: ApiConfig): string | null {
  const value = config.value
  if (value === null || value === undefined) return null
  if (typeof value !== 'string') throw new MisformedRecord(`配置 ${config.key} 不是文本`)
  return value
}

function firstImageUrl(config: ApiConfig): string | null {
  const value = config.value
  if (!Array.isArray(value) || value.length === 0 || !(value[0] instanceof ConfigImageModel)) {
    throw new MisformedRecord(`配置 ${config.key} 不是图片列表`)
  }
  return value[0].url
}

/** The cipher of the WeChat record, loaded beside the records' request rather than before the splash. */
type Cipher = Promise<typeof import('../../util/aes')>

/** Reads the decrypted WeChat record; its texts never reach the log, the app secret is only checked. */
async function applyWechatInfo(encrypted: string, cipher: Cipher): Promise<void> {
  try {
    const { AES } = await cipher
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

/** Launch keys whose plain text is copied as it is. */
const textRecords = {
  amapAndroidKey: 'amapAndroidKey',
  xcx_default_title: 'xcxDefaultTitle',
  user_agreement: 'userAgreement',
  privacy_agreement: 'privacyAgreement',
} as const satisfies Record<string, keyof ConfigValues>

async function applyRecord(config: ApiConfig, cipher: Cipher): Promise<void> {
  if (Object.hasOwn(textRecords, config.key)) {
    writeConfig({ [textRecords[config.key as keyof typeof textRecords]]: plainText(config) })
  } else if (config.key === 'qingyanheming-share') {
    writeConfig({ shareImage: firstImageUrl(config) })
  } else if (config.key === 'WECHAT_APPID_INFO') {
    const encrypted = plainText(config)
    if (encrypted) await applyWechatInfo(encrypted, cipher)
  }
  // "home-grayHome", "WECHARY_PAY_DISABLE" and unknown keys change nothing.
}

/**
 * Fetches the launch configuration records and copies them into `Config`, in server order
 * (a repeated key is applied each time, the last one winning). False when the request fails or is
 * refused (the refusal's message goes to `onRefused`), no record arrives or a record is not in the
 * form its key needs; values copied before stay.
 */
export async function getConfigs(request: ConfigsRequest, onRefused: (message: string) => void): Promise<boolean> {
  // Most launches carry the WeChat record: its cipher loads while the request is under way (a chunk
  // that fails to load fails that record alone).
  const cipher: Cipher = import('../../util/aes')
  cipher.catch(() => {})
  const answer = await request(launchConfigKeys)
  if (answer.kind === 'refused') onRefused(answer.message)
  if (answer.kind === 'failed') logE(`全局配置获取失败: ${answer.message}`)
  if (answer.kind !== 'ok') return false
  const records = answer.value
  if (records.length === 0) return false
  logD('全局配置文件获取')
  try {
    for (const record of records) await applyRecord(record, cipher)
  } catch (e) {
    logE(`全局配置格式错误: ${e instanceof Error ? e.message : String(e)}`)
    return false
  }
  return true
}
