import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseModel } from '../models/response_model'
import { MQTT, MqttState } from '../net/mqtt'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { Config } from './config'
import { UserApp } from './user_app'

const h = vi.hoisted(() => ({
  answers: new Map<string, unknown>(),
  calls: [] as string[],
  messageCenter: vi.fn(),
}))

vi.mock('../net/http_util', () => ({
  HttpUtil: class {
    async get(path: string) {
      h.calls.push(path)
      const answer = h.answers.get(path)
      if (answer instanceof Error) throw answer
      return answer
    }
  },
}))
vi.mock('../net/api/config_api', () => ({ configApi: { getMessageCenterDetail: h.messageCenter } }))
vi.mock('../ui/util_nav', () => ({ navUtil: {} }))

const envelope = (json: Record<string, unknown>) => ResponseModel.fromJson(json)

const mineContent = {
  myOrderNum: 3,
  waitPayNum: 1,
  notSendNum: 2,
  waitGetNum: 0,
  waitCommentNum: 4,
  nickName: '小禾',
  headLink: null,
  vipLevel: 2,
  s_objectId: '88',
  bond: 199.5,
  coupon: 3,
  integral: 10,
  collectNum: 0,
}

const logs: LogRecord[] = []

beforeEach(() => {
  h.answers.clear()
  h.calls = []
  h.messageCenter.mockReset()
  logs.length = 0
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
  Config.userProfile = null
  Config.qiNiu = null
  MQTT.resetForTests()
})

afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
})

describe('getUserProfile', () => {
  it('merges the user-centre content over the profile', async () => {
    h.answers.set(
      '/rest/user/profile',
      envelope({ head: true, content: { objectId: 5, nickName: '旧名', mobile: '138' } }),
    )
    h.answers.set('/rest/user/mine', envelope({ head: true, content: { nickName: '新名', vipLevel: 3 } }))
    const fromJson = vi.spyOn((await import('../models/user_profile')).UserProfile, 'fromJson')
    expect(await new UserApp().getUserProfile()).toBe(true)
    expect(h.calls).toEqual(['/rest/user/profile', '/rest/user/mine'])
    expect(fromJson).toHaveBeenCalledWith({ objectId: 5, nickName: '新名', mobile: '138', vipLevel: 3 })
    expect(Config.userProfile).not.toBeNull()
    fromJson.mockRestore()
  })

  it.each([
    ['both refused', { head: false }, { head: false }],
    ['profile content not a map', { head: true, content: [1] }, { head: true, content: {} }],
  ])('is false when %s', async (_name, profile, mine) => {
    h.answers.set('/rest/user/profile', envelope(profile))
    h.answers.set('/rest/user/mine', envelope(mine))
    expect(await new UserApp().getUserProfile()).toBe(false)
    expect(Config.userProfile).toBeNull()
  })

  it('is false and logs on a transport failure', async () => {
    h.answers.set('/rest/user/profile', new Error('网络连接失败'))
    expect(await new UserApp().getUserProfile()).toBe(false)
    expect(logs.some((l) => l.message.includes('获取用户信息失败:'))).toBe(true)
  })
})

describe('loginSuccessInit', () => {
  function answerLogin(
    qiNiu: Record<string, unknown> = { head: true, content: { httpUrl: 'u', token: 't', domain: 'd' } },
  ) {
    h.answers.set('/rest/user/profile', envelope({ head: true, content: { objectId: 5 } }))
    h.answers.set('/rest/user/mine', envelope({ head: true, content: { vipLevel: 0 } }))
    h.answers.set('/rest/static/getQiNiu', envelope(qiNiu))
  }

  it('loads profile and upload credentials, then sets up and connects the client', async () => {
    answerLogin()
    // The client's own set-up and connection are its business; here only that they run, in order.
    const init = vi.spyOn(MQTT.instance, 'init').mockResolvedValue(true)
    const connect = vi.spyOn(MQTT.instance, 'connect').mockResolvedValue(undefined)
    expect(await new UserApp().loginSuccessInit()).toBe(true)
    expect(h.calls).toEqual(['/rest/user/profile', '/rest/user/mine', '/rest/static/getQiNiu'])
    expect(Config.qiNiu?.toJson()).toEqual({ httpUrl: 'u', token: 't', domain: 'd' })
    expect(init).toHaveBeenCalledOnce()
    expect(connect).toHaveBeenCalledOnce()
    expect(init.mock.invocationCallOrder[0]).toBeLessThan(connect.mock.invocationCallOrder[0])
  })

  it('does not reconnect a connected client', async () => {
    answerLogin()
    MQTT.instance.mqttState = MqttState.connected
    const init = vi.spyOn(MQTT.instance, 'init').mockResolvedValue(true)
    const connect = vi.spyOn(MQTT.instance, 'connect').mockResolvedValue(undefined)
    expect(await new UserApp().loginSuccessInit()).toBe(true)
    expect(init).not.toHaveBeenCalled()
    expect(connect).not.toHaveBeenCalled()
  })

  it('stops at a failing profile before the upload credentials', async () => {
    h.answers.set('/rest/user/profile', envelope({ head: false }))
    h.answers.set('/rest/user/mine', envelope({ head: false }))
    expect(await new UserApp().loginSuccessInit()).toBe(false)
    expect(h.calls).not.toContain('/rest/static/getQiNiu')
  })

  it('is false when the upload credentials are refused, and lets their transport failure through', async () => {
    answerLogin({ head: false })
    expect(await new UserApp().loginSuccessInit()).toBe(false)
    expect(Config.qiNiu).toBeNull()
    h.answers.set('/rest/static/getQiNiu', new Error('连接超时'))
    await expect(new UserApp().loginSuccessInit()).rejects.toThrow('连接超时')
  })
})

describe('getMsgInfo', () => {
  it('keeps replies and likes with a text and sums their unread counts', async () => {
    h.messageCenter.mockResolvedValue(
      envelope({
        head: true,
        content: [
          { type: 1, detail: '系统消息', unRead: 7 },
          { type: 3, detail: '回复了你', unRead: 2 },
          { type: 4, unRead: 1 },
          { type: 5, detail: '', unRead: 9 },
          { type: '4', detail: '赞了你的评论', unRead: '3' },
          'not a row',
        ],
      }),
    )
    const app = new UserApp()
    expect(await app.getMsgInfo()).toBe(true)
    expect(app.messageList.value.map((m) => [m.type, m.detail])).toEqual([
      [3, '回复了你'],
      [4, null],
      [4, '赞了你的评论'],
    ])
    expect(app.unreadTotal.value).toBe(6)
  })

  it.each([
    ['no envelope', null],
    ['a refusal', envelope({ head: false, status: 1000 })],
  ])('is false and changes nothing for %s', async (_name, answer) => {
    h.messageCenter.mockResolvedValue(answer)
    const app = new UserApp()
    app.unreadTotal.value = 4
    expect(await app.getMsgInfo()).toBe(false)
    expect(app.unreadTotal.value).toBe(4)
  })

  it('treats a missing list as empty and a failure as false', async () => {
    h.messageCenter.mockResolvedValueOnce(envelope({ head: true, content: null }))
    const app = new UserApp()
    app.unreadTotal.value = 4
    expect(await app.getMsgInfo()).toBe(true)
    expect(app.unreadTotal.value).toBe(0)
    h.messageCenter.mockRejectedValueOnce(new Error('网络连接失败'))
    expect(await app.getMsgInfo()).toBe(false)
    expect(logs.some((l) => l.message.includes('获取消息中心数据失败:'))).toBe(true)
  })
})

describe('updateUserMine', () => {
  it('replaces the summary and notifies on success', async () => {
    h.answers.set('/rest/user/mine', envelope({ head: true, content: mineContent }))
    const app = new UserApp()
    const listener = vi.fn()
    app.userMine.subscribe(listener)
    expect(await app.updateUserMine()).toBe(true)
    expect(listener).toHaveBeenCalledOnce()
    expect(app.userMineData.waitCommentNum).toBe(4)
    expect(app.userMineData.bond).toBe(199.5)
    expect(app.userMineData.userId).toBe('88')
  })

  it('keeps the summary on a refusal (true) and on a failed request (false)', async () => {
    const app = new UserApp()
    const before = app.userMineData
    expect(before.userId).toBe('0')
    h.answers.set('/rest/user/mine', envelope({ head: false }))
    expect(await app.updateUserMine()).toBe(true)
    h.answers.set('/rest/user/mine', new Error('连接超时'))
    expect(await app.updateUserMine()).toBe(false)
    h.answers.set('/rest/user/mine', envelope({ head: true, content: { waitPayNum: 'x' } }))
    expect(await app.updateUserMine()).toBe(false)
    expect(app.userMineData).toBe(before)
  })
})
