import { afterEach, describe, expect, it, vi } from 'vitest'
import { serveStandInForFile } from '../../../test/standin_test_server'
import { ToastStatus } from '../../enum/toast_status'
import { ApiConfig } from '../../models/api_config'
import { CheckVersionContentModel } from '../../models/check_version_content_model'
import { UserGetCustomerService } from '../../models/customer_service_model'
import { Config } from '../../store/config'
import { httpTimeouts } from '../http_util'
import { ErrorEntity } from '../interceptors/error_entity'
import { configApi } from './config_api'

// The configuration and app-service operations against the stand-in, and the ways a request can fail.

const h = vi.hoisted(() => ({ toast: vi.fn(), notLogged: vi.fn() }))
vi.mock('../../ui/util_dialogs', () => ({ dialogUtil: { showToast: h.toast } }))
vi.mock('../../ui/util_nav', () => ({ navUtil: { notLogged: h.notLogged } }))

const standIn = serveStandInForFile()
const receive = httpTimeouts.receive
afterEach(() => {
  h.toast.mockClear()
  httpTimeouts.receive = receive
})

describe('every operation decodes what the stand-in answers', () => {
  it.each([
    [
      'getConfigs',
      () => configApi.getConfigs({ key: 'amapAndroidKey,qingyanheming-share' }),
      (r: unknown) => {
        const list = r as ApiConfig[]
        expect(list.map((c) => c.key)).toEqual(['amapAndroidKey', 'qingyanheming-share'])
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
      (r: unknown) => expect((r as { data: Record<string, unknown> }).data).toHaveProperty('home_banner'),
    ],
    [
      'getH5ConfigForStoreInfo',
      () => configApi.getH5ConfigForStoreInfo({ key: 'nhfcyt' }),
      (r: unknown) => expect((r as { code: unknown }).code).toBe('200'),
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
    check(await call())
    expect(h.toast).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  it('a refusal shows the server message and yields an empty list', async () => {
    standIn().fail('/rest/static/configs', 'refusal')
    expect(await configApi.getConfigs({ key: 'amapAndroidKey' })).toEqual([])
    expect(h.toast).toHaveBeenCalledWith(expect.any(String), { toastStatus: ToastStatus.fail })
  })

  it.each(['wrongTypes', 'html', 'empty', 'malformed', 'http500'] as const)(
    '%s makes the operation fail',
    async (mode) => {
      standIn().fail('/rest/static/getLatestVersion', mode)
      await expect(configApi.getLatestVersion({ platform: 0 })).rejects.toThrow()
    },
  )

  it('a server that never answers ends in the receive time-out', async () => {
    httpTimeouts.receive = 300
    standIn().fail('/rest/static/config', 'timeout')
    const failed = await configApi.getConfig({ key: 'user_agreement' }).catch((e: unknown) => e)
    expect(failed).toBeInstanceOf(ErrorEntity)
    expect((failed as ErrorEntity).message).toBe('响应超时')
    standIn().app.ctx.faults.clear()
  })

  it('a dropped connection fails the request, and the next one goes through', async () => {
    standIn().fail('/rest/static/config', 'destroy')
    await expect(configApi.getConfig({ key: 'user_agreement' })).rejects.toBeInstanceOf(ErrorEntity)
    expect(await configApi.getConfig({ key: 'user_agreement' })).toBeInstanceOf(ApiConfig)
  })

  it('the message-centre summary answered 1000 leaves the login alone', async () => {
    standIn().fail('/rest/messageCenter/detail', 'notLogged')
    const token = Config.token
    expect((await configApi.getMessageCenterDetail()).status).toBe(1000)
    expect(Config.token).toBe(token)
    expect(h.notLogged).not.toHaveBeenCalled()
  })
})
