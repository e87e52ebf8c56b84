import { afterEach, describe, expect, it } from 'vitest'
import { Config } from './config'

afterEach(() => {
  Config.token = null
})

describe('Config.hasLogged', () => {
  it.each([
    [null, false],
    ['', false],
    ['tok', true],
  ])('is %s for the token %o', (token, expected) => {
    Config.token = token
    expect(Config.hasLogged).toBe(expected)
  })

  it('starts with the built-in AES key and an empty home theme', () => {
    expect(Config.configAesKey).toBe('Tq7#mVz!Rb4$Np2K')
    expect(Config.homeThemeConfig.pick('backgroundColor')).toBeNull()
  })
})
