import { ecb } from '@noble/ciphers/aes.js'
import { logD } from './log_util'

const encoder = new TextEncoder()
const decoder = new TextDecoder('utf-8', { fatal: false })

// Byte by byte: spreading a large array into fromCharCode overflows the call stack.
function bytesToBase64(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i])
  return btoa(s)
}

function base64ToBytes(text: string): Uint8Array {
  let binary: string
  try {
    binary = atob(text)
  } catch {
    throw new Error('密文不是有效的 Base64')
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function cipher(key: string) {
  const keyBytes = encoder.encode(key)
  if (keyBytes.length !== 16) throw new Error('AES 密钥必须是 16 字节')
  return ecb(keyBytes)
}

/** AES-128-ECB with PKCS#7 padding and Base64 text, under a key of 16 ASCII characters (the `configAesKey` setting). */
export const AES = {
  /** Fails when the text is not Base64 or the padding is wrong; the plain text is never logged. */
  decryptAes(text: string, key: string): string {
    const plain = cipher(key).decrypt(base64ToBytes(text))
    const result = decoder.decode(plain)
    logD('解密')
    return result
  },

  encryptAes(text: string, key: string): string {
    return bytesToBase64(cipher(key).encrypt(encoder.encode(text)))
  },
}
