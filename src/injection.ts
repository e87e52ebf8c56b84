import assetData from 'virtual:app-config'
import { assetConfig, configLoadError } from './models/config_model'
import { writeConfig } from './store/config'
import { argbToCss } from './util/hex_color'
import { logE } from './util/log_util'

/** The UI kit's theme: the brand colour, everything else at the kit's defaults. */
export const UiKitThemeConfig = {
  defaultCommonConfig: { primaryColor: 0xffa9885e },
  get defaultAllConfig() {
    return { common: UiKitThemeConfig.defaultCommonConfig }
  },
} as const

/** Registers the kit's theme through its CSS variables. */
function registerUiKitTheme(theme: typeof UiKitThemeConfig.defaultAllConfig): void {
  if (typeof document === 'undefined') return
  document.documentElement.style.setProperty('--adm-color-primary', argbToCss(theme.common.primaryColor))
}

/** Locks the screen to portrait where the browser allows it; a refusal (outside full screen) is ignored. */
async function lockPortrait(): Promise<void> {
  const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }).screen
    ?.orientation
  if (typeof orientation?.lock !== 'function') return
  try {
    await Promise.race([orientation.lock('portrait-primary'), new Promise((resolve) => setTimeout(resolve, 500))])
  } catch {
    // Not supported here.
  }
}

/** The asset's values as the build made them; tests hand in their own. */
let configData: unknown = assetData

export const Injection = {
  /**
   * Start-up steps: the configuration asset, portrait lock and the UI kit's theme. The zone data is the
   * browser's own; the date helpers register their zone plugins when they first load.
   */
  async init(): Promise<void> {
    await Injection._initializeConfig()
    await lockPortrait()
    registerUiKitTheme(UiKitThemeConfig.defaultAllConfig)
  },

  /** Replaces the asset's data (tests); `null` restores what the build made. */
  setConfigData(data: unknown): void {
    configData = data ?? assetData
  },

  /** Reads the configuration asset's values into `Config`; any failure becomes one "Failed to load config file" error. */
  async _initializeConfig(): Promise<void> {
    try {
      const values = assetConfig(configData)
      writeConfig({
        isTest: values.isTest,
        apiBaseUrl: values.apiBaseUrl,
        aMapOhosKey: values.aMapOhosKey,
        uMengAndroidKey: values.uMengAndroidKey,
        uMengIosKey: values.uMengIosKey,
        aliYunPushAppKey: values.aliYunPushAppKey,
        aliYunPushAppSecret: values.aliYunPushAppSecret,
        mqttAccessKeyId: values.mqttAccessKeyId,
      })
      if (values.configAesKey !== undefined) writeConfig({ configAesKey: values.configAesKey })
      if (values.activityWebHost !== undefined) writeConfig({ activityWebHost: values.activityWebHost })
      if (values.mqttUrl !== undefined) writeConfig({ mqttUrl: values.mqttUrl })
      if (values.imageHosts !== undefined) writeConfig({ imageHosts: values.imageHosts })
      if (values.uploadHost !== undefined) writeConfig({ uploadHost: values.uploadHost })
      if (values.cashierUrl !== undefined) writeConfig({ cashierUrl: values.cashierUrl })
      if (values.uploadDomain !== undefined) writeConfig({ uploadDomain: values.uploadDomain })
    } catch (e) {
      throw configLoadError(e)
    }
  },
}

/** Logs one error reported by the UI framework. */
export function reportErrorAndLog(details: unknown): void {
  const text = details instanceof Error ? (details.stack ?? String(details)) : String(details)
  logE(`错误 ${text}`)
}
