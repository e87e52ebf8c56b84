// The latest-version record of the Android app. By default it is the app's own version (1.0.0, build 1),
// so no update dialog opens; a test control can announce a newer one.

export type VersionMode = 'current' | 'newer' | 'mandatory'

export function latestVersion(mode: VersionMode, base: string): Record<string, unknown> {
  const newer = mode !== 'current'
  const versionCode = newer ? 2 : 1
  const updateTime = newer ? 1767225600000 : 1764547200000
  return {
    objectId: versionCode,
    s_objectId: String(versionCode),
    content: newer ? '1. 新增直播间福袋玩法\n2. 优化商品详情加载速度\n3. 修复已知问题' : '沐禾 1.0.0 正式发布',
    mandatory: mode === 'mandatory',
    updateTime,
    s_updateTime: String(updateTime),
    url: `${base}/fixtures/apk/muhe-${newer ? '1.1.0' : '1.0.0'}.apk`,
    versionCode,
    s_versionCode: String(versionCode),
    versionName: newer ? '1.1.0' : '1.0.0',
    mandatoryVersionCode: 0,
    s_mandatoryVersionCode: '0',
  }
}
