/*
 * Checks that `QiNiu` keeps its three texts, drops unknown keys and refuses a record in which one
 * of them is absent, a number or null.
 */
import { describe, expect, it } from 'vitest'
import { QiNiu } from './qi_niu'

describe('QiNiu', () => {
  it('reads the three texts', () => {
    const q = QiNiu.fromJson({ httpUrl: 'http://up', token: 'ak:sig:e30=', domain: 'https://cdn/', extra: 1 })
    expect(q.toJson()).toEqual({ httpUrl: 'http://up', token: 'ak:sig:e30=', domain: 'https://cdn/' })
  })

  it.each([
    { token: 't', domain: 'd' },
    { httpUrl: 'h', token: 5, domain: 'd' },
    { httpUrl: 'h', token: 't', domain: null },
  ])('fails on %o', (json) => {
    expect(() => QiNiu.fromJson(json)).toThrow(TypeError)
  })
})
