/*
 * Checks the built-in configuration values and how writeConfig merges a patch over them. Config is
 * one shared object, so it is reset after each test; otherwise written values would reach the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Config, resetConfigForTests, writeConfig } from './config'

afterEach(() => resetConfigForTests())

describe('Config', () => {
  it('starts with the built-in AES key and an empty home theme', () => {
    expect(Config.configAesKey).toBe('Tq7#mVz!Rb4$Np2K')
    expect(Config.homeThemeConfig.pick('backgroundColor')).toBeNull()
  })

  // A key passed as null is written, while a key left out keeps its value.
  it('changes only through its writer, which leaves the other values as they were', () => {
    writeConfig({ apiBaseUrl: 'https://api.example/', wechatAppId: 'wx1' })
    writeConfig({ wechatAppId: null })
    expect([Config.apiBaseUrl, Config.wechatAppId, Config.configAesKey]).toEqual([
      'https://api.example/',
      null,
      'Tq7#mVz!Rb4$Np2K',
    ])
  })
})
