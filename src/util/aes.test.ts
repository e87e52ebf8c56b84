/*
 * Checks the AES helpers against Node's own crypto, so a mistake made alike in both directions
 * can't cancel out. A reference encryptor makes Base64 cipher text, which the module must decrypt
 * and also reproduce exactly. The log sink and development flag outlive a test, so hooks reset
 * them afterwards.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AES } from './aes'
import { type LogRecord, setLogDevelopment, setLogSink } from './log_util'

const KEY = 'Tq7#mVz!Rb4$Np2K'

const nodeEncrypt = (plain: Buffer | string, key = KEY) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([c.update(plain), c.final()]).toString('base64')
}

beforeEach(() => setLogSink(() => {}))

afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
})

describe('AES', () => {
  // The 16-character text fills a block, so padding adds a whole second one. The last text is
  // 360,000 bytes of UTF-8, enough to expose a Base64 step that spreads its bytes into call
  // arguments.
  it.each(['', 'a', '0123456789abcdef', '{"WECHAT_APPID":"wx1"}', '珠宝与艺术品'.repeat(20000)])(
    'decrypts what aes-128-ecb encrypts and back (%#)',
    (plain) => {
      const cipherText = nodeEncrypt(plain)
      expect(AES.decryptAes(cipherText, KEY)).toBe(plain)
      expect(AES.encryptAes(plain, KEY)).toBe(cipherText)
    },
  )

  it('uses the key it is given', () => {
    const cipherText = nodeEncrypt('hello', 'ABCDEFGHIJKLMNOP')
    expect(AES.decryptAes(cipherText, 'ABCDEFGHIJKLMNOP')).toBe('hello')
    // ECB doesn't verify the key: a wrong one shows up through broken padding, which another text
    // could pass by chance, so key and text stay fixed.
    expect(() => AES.decryptAes(cipherText, KEY)).toThrow()
  })

  it('turns malformed UTF-8 into replacement characters', () => {
    expect(AES.decryptAes(nodeEncrypt(Buffer.from([0x61, 0xff, 0x62])), KEY)).toBe('a\uFFFDb')
  })

  it.each([
    ['not Base64', '%%%'],
    ['a length that is not whole blocks', btoa('short')],
    ['wrong padding', nodeEncrypt('x').replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))],
  ])('fails on %s', (_, text) => {
    expect(() => AES.decryptAes(text, KEY)).toThrow()
  })

  it('rejects a key that is not 16 bytes', () => {
    expect(() => AES.decryptAes(nodeEncrypt('x'), 'short')).toThrow('16')
  })

  it('logs the event and never the plain text', () => {
    const lines: LogRecord[] = []
    setLogDevelopment(true)
    setLogSink((r) => lines.push(r))
    AES.decryptAes(nodeEncrypt('secret-value'), KEY)
    expect(lines.map((l) => l.message).join('\n')).toContain('解密')
    expect(lines.map((l) => l.message).join('\n')).not.toContain('secret-value')
  })
})
