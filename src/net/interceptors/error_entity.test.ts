/*
 * Checks how errors from an HTTP client become an ErrorEntity with a code and a Chinese message.
 * One helper builds an axios error from a server response, the other from an aborted signal, and
 * tables pair errors with the expected result. Refused responses keep their HTTP status; the other
 * failures give -1. The last tests cover unreadable responses and what the entity shows in dumps.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it } from 'vitest'
import { createErrorEntity, ErrorEntity, TimeoutAbort } from './error_entity'

const config = { headers: new AxiosHeaders(), url: '/rest/x' } as InternalAxiosRequestConfig

function refused(status: unknown, statusText: unknown = 'Reason'): AxiosError {
  const response = { status, statusText, headers: {}, config, data: '' } as unknown as AxiosResponse
  return new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, null, response)
}

/**
 * The signal's reason is looked at before the error code: a TimeoutAbort gives its own kind, while
 * abort(undefined) leaves the platform's default reason, so ERR_CANCELED decides.
 */
function aborted(reason: unknown): AxiosError {
  const c = new AbortController()
  c.abort(reason)
  return new CanceledError(undefined, { ...config, signal: c.signal } as InternalAxiosRequestConfig)
}

describe('createErrorEntity', () => {
  // The two client time-outs are told apart by a case-sensitive search: 'timeout of 5ms exceeded'
  // contains 'timeout', 'connect ETIMEDOUT' does not.
  it.each([
    ['send time-out', aborted(new TimeoutAbort('sendTimeout')), -1, '请求超时'],
    ['receive time-out', aborted(new TimeoutAbort('receiveTimeout')), -1, '响应超时'],
    ['client time-out', new AxiosError('timeout of 5ms exceeded', AxiosError.ECONNABORTED, config), -1, '响应超时'],
    ['connect time-out', new AxiosError('connect ETIMEDOUT', AxiosError.ETIMEDOUT, config), -1, '连接超时'],
    ['cancel', aborted(undefined), -1, '请求取消'],
    ['network', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), -1, '请求域名异常'],
    ['foreign error', new Error('boom'), -1, '请求域名异常'],
    ['a thrown text', 'boom', -1, '请求域名异常'],
  ])('maps a %s', (_, error, code, message) => {
    const e = createErrorEntity(error)
    expect(e).toBeInstanceOf(ErrorEntity)
    expect([e.code, e.message]).toEqual([code, message])
    expect(e.response).toBeUndefined()
  })

  // 402, 501 and 504 have no entry in the status table, so the response's own status text is the
  // message.
  it.each([
    [400, '请求语法错误'],
    [401, '没有权限'],
    [403, '服务器拒绝执行'],
    [404, '无法连接服务器'],
    [405, '请求方法被禁止'],
    [500, '服务器内部错误'],
    [502, '无效的请求'],
    [503, '服务器挂了'],
    [505, '不支持HTTP协议请求'],
    [402, 'Reason'],
    [501, 'Reason'],
    [504, 'Reason'],
  ])('maps a refused status %i', (status, message) => {
    const e = createErrorEntity(refused(status))
    expect([e.code, e.message]).toEqual([status, message])
  })

  it('gives -1 and an empty message without a response, or 未知错误 for an unreadable one', () => {
    const none = createErrorEntity(new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config))
    expect([none.code, none.message, String(none)]).toEqual([-1, '', 'Exception'])
    const unreadable = createErrorEntity(refused('x'))
    expect([unreadable.code, unreadable.message]).toEqual([-1, '未知错误'])
    // Null does not trigger the default 'Reason', so 418, which has no table entry, is left
    // without a text and its code falls to -1.
    const noPhrase = createErrorEntity(refused(418, null))
    expect([noPhrase.code, noPhrase.message]).toEqual([-1, '未知错误'])
  })

  it('keeps the request options out of its dumps and writes its text form', () => {
    const withToken = { ...config, headers: new AxiosHeaders({ token: 'tk-secret' }) } as InternalAxiosRequestConfig
    const e = createErrorEntity(new AxiosError('Network Error', AxiosError.ERR_NETWORK, withToken))
    expect(e.config?.url).toBe('/rest/x')
    expect(JSON.stringify(e)).toBe('{"code":-1,"message":"请求域名异常"}')
    // JSON.stringify goes through toJSON and would not reveal an enumerable config; the key list
    // does.
    expect(Object.keys(e)).not.toContain('config')
    expect(createErrorEntity(refused(404)).toString()).toBe('Exception: code 404, 无法连接服务器')
  })
})
