import { type ApiConfig, ConfigImageModel } from '../../models/api_config'
import type { ApiResult } from '../../net/api_result'
import { type ConfigValues, writeConfig } from '../../store/config'
import { holdWechatRecord } from '../../store/wechat_ids'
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

/** Launch keys whose plain text is copied as it is. */
const textRecords = {
  amapAndroidKey: 'amapAndroidKey',
  xcx_default_title: 'xcxDefaultTitle',
  user_agreement: 'userAgreement',
  privacy_agreement: 'privacyAgreement',
} as const satisfies Record<string, keyof ConfigValues>

function applyRecord(config: ApiConfig): void {
  if (Object.hasOwn(textRecords, config.key)) {
    writeConfig({ [textRecords[config.key as keyof typeof textRecords]]: plainText(config) })
  } else if (config.key === 'qingyanheming-share') {
    writeConfig({ shareImage: firstImageUrl(config) })
  } else if (config.key === 'WECHAT_APPID_INFO') {
    // Read when a WeChat feature first needs its ids (../../store/wechat_ids).
    const encrypted = plainText(config)
    if (encrypted) holdWechatRecord(encrypted)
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
  const answer = await request(launchConfigKeys)
  if (answer.kind === 'refused') onRefused(answer.message)
  if (answer.kind === 'failed') logE(`全局配置获取失败: ${answer.message}`)
  if (answer.kind !== 'ok') return false
  const records = answer.value
  if (records.length === 0) return false
  logD('全局配置文件获取')
  try {
    for (const record of records) applyRecord(record)
  } catch (e) {
    logE(`全局配置格式错误: ${e instanceof Error ? e.message : String(e)}`)
    return false
  }
  return true
}
