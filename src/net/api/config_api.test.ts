import { afterEach, describe, expect, it } from 'vitest'
import { failure, okValue, refusal } from '../../../test/api_expect'
import { serveStandInForFile } from '../../../test/standin_test_server'
import { ApiConfig } from '../../models/api_config'
import { CheckVersionContentModel } from '../../models/check_version_content_model'
import { UserGetCustomerService } from '../../models/customer_service_model'
import type { BannerPositions } from '../../models/home/banner'
import { LandingPageConfig } from '../../models/live/landing_page_config'
import { QiNiu } from '../../models/qi_niu'
import { loginState } from '../../store/login_state'
import type { ApiResult } from '../api_result'
import { httpTimeouts } from '../http_util'
import { ErrorEntity } from '../interceptors/error_entity'
import { DATA_ERROR_MESSAGE } from './api_core'
import { configApi } from './config_api'

// The configuration and app-service operations against the stand-in, and the ways a request can fail.

const standIn = serveStandInForFile()
/**
 * Read once at load, before a test can change it.
 */
const receive = httpTimeouts.receive
// Runs even when an expectation throws, so the shortened time-out can't leak into later tests.
afterEach(() => {
  httpTimeouts.receive = receive
})

describe('every operation decodes what the stand-in answers', () => {
  // Each row holds a name, a call and a check. The call is wrapped in a function because the table
  // is built while tests are collected; the request must wait until its test runs.
  it.each([
    [
      'getConfigs',
      () => configApi.getConfigs({ key: 'amapAndroidKey,qingyanheming-share' }),
      (r: unknown) => {
        const list = r as ApiConfig[]
        // Compares count and order too: two keys asked for, the same two back in that order.
        expect(list.map((c) => c.key)).toEqual(['amapAndroidKey', 'qingyanheming-share'])
        // The cast above proves nothing at run time, so the class is checked here. `every` would
        // pass on an empty list, but the line before has already required two records.
        expect(list.every((c) => c instanceof ApiConfig)).toBe(true)
      },
    ],
    [
      'getConfig',
      () => configApi.getConfig({ key: 'user_agreement' }),
      (r: unknown) => expect((r as ApiConfig).key).toBe('user_agreement'),
    ],
    [
      'getNewBannerByKeys',
      () => configApi.getNewBannerByKeys({ positionKeys: ['home_banner'] }),
      (r: unknown) => expect((r as BannerPositions).of('home_banner')?.length).toBeGreaterThan(0),
    ],
    [
      'getH5ConfigForStoreInfo',
      () => configApi.getH5ConfigForStoreInfo({ key: 'nhfcyt' }),
      (r: unknown) => expect(r).toBeInstanceOf(LandingPageConfig),
    ],
    [
      'getLatestVersion',
      () => configApi.getLatestVersion({ platform: 0 }),
      (r: unknown) => expect(r).toBeInstanceOf(CheckVersionContentModel),
    ],
    [
      'getToken',
      () => configApi.getToken({ topic: 'mobile_tic/#,room/#,message/#' }),
      (r: unknown) => expect(typeof r).toBe('string'),
    ],
    ['getQiNiu', () => configApi.getQiNiu(), (r: unknown) => expect(r).toBeInstanceOf(QiNiu)],
    [
      'getMessageCenterDetail',
      () => configApi.getMessageCenterDetail(),
      (r: unknown) => expect((r as { head: unknown }).head).toBe(true),
    ],
    [
      'userGetCustomerService',
      () => configApi.userGetCustomerService(),
      (r: unknown) => expect(r).toBeInstanceOf(UserGetCustomerService),
    ],
  ] as const)('%s', async (_name, call, check) => {
    // The rows return different result types, so the call is cast to one common signature.
    check(okValue(await (call as () => Promise<ApiResult<unknown>>)()))
  })
})

describe('failures', () => {
  it('a refusal carries the server message', async () => {
    standIn().fail('/rest/static/configs', 'refusal')
    refusal(await configApi.getConfigs({ key: 'amapAndroidKey' }), '服务繁忙，请稍后再试')
  })

  it.each(['wrongTypes', 'html', 'empty', 'malformed'] as const)('%s makes the operation fail', async (mode) => {
    standIn().fail('/rest/static/getLatestVersion', mode)
    failure(await configApi.getLatestVersion({ platform: 0 }), DATA_ERROR_MESSAGE)
  })

  it('a server that fails (HTTP 500) with an envelope saying no is a failure with its text, not a refusal', async () => {
    standIn().fail('/rest/static/configs', 'http500')
    // The same operation as in the refusal test, but here the HTTP status decides the kind of
    // result while the text still comes from the server.
    failure(await configApi.getConfigs({ key: 'amapAndroidKey' }), '服务器内部错误')
  })

  it('a server that never answers ends in the receive time-out', async () => {
    // Must be set before the request; it keeps the wait short.
    httpTimeouts.receive = 300
    standIn().fail('/rest/static/config', 'timeout')
    const failed = failure(await configApi.getConfig({ key: 'user_agreement' }), '响应超时')
    expect(failed.cause).toBeInstanceOf(ErrorEntity)
    standIn().app.ctx.faults.clear()
  })

  it('a dropped connection fails the request, and the next one goes through', async () => {
    standIn().fail('/rest/static/config', 'destroy')
    expect(failure(await configApi.getConfig({ key: 'user_agreement' }), '请求域名异常').cause).toBeInstanceOf(
      ErrorEntity,
    )
    // Same path with no fault set or cleared in between, so this passes only if the drop affects a
    // single request.
    expect(okValue(await configApi.getConfig({ key: 'user_agreement' }))).toBeInstanceOf(ApiConfig)
  })

  it('the message-centre summary answered 1000 leaves the login alone', async () => {
    standIn().fail('/rest/messageCenter/detail', 'notLogged')
    // Taken before the request, so the later comparison would reveal a logout.
    const token = loginState.token
    // `getMessageCenterDetail` passes `redirectLogin: false`, so status 1000 comes back as a plain
    // refusal.
    expect(refusal(await configApi.getMessageCenterDetail()).status).toBe(1000)
    expect(loginState.token).toBe(token)
    expect(standIn().notLogged).not.toHaveBeenCalled()
  })
})
