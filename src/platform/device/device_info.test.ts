/*
 * Runs `parseUserAgent` over a table of user agents: Android names with and without a brand, an
 * iPhone, a desktop browser and an empty string. Each row is its own test, titled by the agent
 * string.
 */
import { describe, expect, it } from 'vitest'
import { parseUserAgent } from './device_info'

describe('parseUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      { brand: 'Pixel', model: '7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; HUAWEI ELS-AN00 Build/HUAWEIELS-AN00; wv) AppleWebKit/537.36',
      { brand: 'HUAWEI', model: 'ELS-AN00' },
    ],
    ['Mozilla/5.0 (Linux; Android 13; 2211133C) AppleWebKit/537.36', { brand: '', model: '2211133C' }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { brand: 'Apple', model: 'iPhone' }],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0', { brand: 'Web', model: 'Chromium' }],
    ['', { brand: 'Web', model: 'Browser' }],
  ])('%s', (ua, expected) => {
    // Rows leave out `id`, since the parser answers "" for it in every case.
    expect(parseUserAgent(ua)).toEqual({ ...expected, id: '' })
  })
})
