import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Config, defaultConfigAesKey } from '../store/config'
import { AES } from './aes'
import { type LogRecord, setLogDevelopment, setLogSink } from './log_util'

const nodeEncrypt = (plain: Buffer | string, key = defaultConfigAesKey) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([c.update(plain), c.final()]).toString('base64')
}

beforeEach(() => setLogSink(() => {}))

afterEach(() => {
  Config.configAesKey = defaultConfigAesKey
  setLogSink(null)
  setLogDevelopment(null)
})

describe('AES', () => {
  it.each(['', 'a', '0123456789abcdef', '{"WECHAT_APPID":"wx1"}', '珠宝与艺术品'.repeat(20000)])(
    'decrypts what aes-128-ecb encrypts and back (%#)',
    (plain) => {
      const cipherText = nodeEncrypt(plain)
      expect(AES.decryptAes(cipherText)).toBe(plain)
      expect(AES.encryptAes(plain)).toBe(cipherText)
    },
  )

  it('uses the configured key', () => {
    Config.configAesKey = 'ABCDEFGHIJKLMNOP'
    const cipherText = nodeEncrypt('hello', 'ABCDEFGHIJKLMNOP')
    expect(AES.decryptAes(cipherText)).toBe('hello')
    Config.configAesKey = defaultConfigAesKey
    expect(() => AES.decryptAes(cipherText)).toThrow()
  })

  it('turns malformed UTF-8 into replacement characters', () => {
    expect(AES.decryptAes(nodeEncrypt(Buffer.from([0x61, 0xff, 0x62])))).toBe('a\uFFFDb')
  })

  it.each([
    ['not Base64', '%%%'],
    ['a length that is not whole blocks', btoa('short')],
    ['wrong padding', nodeEncrypt('x').replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))],
  ])('fails on %s', (_, text) => {
    expect(() => AES.decryptAes(text)).toThrow()
  })

  it('rejects a key that is not 16 bytes', () => {
    expect(() => AES.decryptAes(nodeEncrypt('x'), 'short')).toThrow('16')
  })

  it('logs the event and never the plain text', () => {
    const lines: LogRecord[] = []
    setLogDevelopment(true)
    setLogSink((r) => lines.push(r))
    AES.decryptAes(nodeEncrypt('secret-value'))
    expect(lines.map((l) => l.message).join('\n')).toContain('解密')
    expect(lines.map((l) => l.message).join('\n')).not.toContain('secret-value')
  })
})
