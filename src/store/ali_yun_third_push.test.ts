/*
 * Covers how an opened notification becomes a jump map, and how the push set-up completes, stops
 * or is skipped. A fake push service gives preset answers and lets a test trigger callbacks, while
 * a log sink collects the records. Since _init catches set-up errors, the failing cases are judged
 * by the log and by the callbacks left unregistered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserPush, FakePush, PUSH_ALREADY_REGISTERED } from '../platform/push/push_platform'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { AliyunThirdPush, jumpMapFromOpenedPayload } from './ali_yun_third_push'

/**
 * Both arguments are normally JSON texts already, so the payload is encoded twice and has to be
 * parsed twice. JSON.stringify leaves out an undefined value, which is how the case without
 * android arises.
 */
const extra = (routeParameters: unknown, android: unknown) => ({
  extraMap: JSON.stringify({ routeParameters, android }),
})

describe('jumpMapFromOpenedPayload', () => {
  // The android entries are laid over the route's, and an empty value still wins: url goes from
  // "a" to "". The rows expecting null each stop at a type check or at a parse error.
  it.each([
    [
      'both inner texts, android wins on the same key',
      extra('{"jumpType":{"value":"APP_ROUTE"},"url":"a"}', '{"url":""}'),
      { jumpType: { value: 'APP_ROUTE' }, url: '' },
    ],
    ['no extra data', {}, null],
    ['extra data not a text', { extraMap: { a: 1 } }, null],
    ['empty extra data', { extraMap: '' }, null],
    ['extra data not JSON', { extraMap: '{oops' }, null],
    ['android missing', extra('{"url":"a"}', undefined), null],
    ['route parameters not an object', extra('[1]', '{}'), null],
  ])('%s', (_name, payload, expected) => {
    // toEqual ignores the prototype, so a map without one still matches these plain literals; the
    // next test checks the prototype itself.
    expect(jumpMapFromOpenedPayload(payload)).toEqual(expected)
  })

  it('drops the keys that would reach a prototype, and the map has none', () => {
    // The url inside "__proto__" must not surface as an inherited field; the "a" expected below
    // comes from the android text.
    const jump = jumpMapFromOpenedPayload(
      extra('{"__proto__":{"url":"x"},"jumpType":{"value":"WEB_LINK"}}', '{"constructor":1,"prototype":2,"url":"a"}'),
    ) as Record<string, unknown>
    expect(Object.getPrototypeOf(jump)).toBeNull()
    expect(Object.keys(jump)).toEqual(['jumpType', 'url'])
    expect(jump.url).toBe('a')
  })
})

describe('AliyunThirdPush set-up', () => {
  let sdk: FakePush
  const logs: LogRecord[] = []
  beforeEach(() => {
    sdk = new FakePush()
    // The array is shared by the tests of this block, so it is emptied in place.
    logs.length = 0
    setLogDevelopment(true)
    setLogSink((r) => logs.push(r))
  })

  it('goes on when already registered, opens the settings when notifications are off, and delivers jumps', async () => {
    // Either the success code or this message is enough for set-up to go on.
    sdk.initAnswer = { code: '0', errorMsg: PUSH_ALREADY_REGISTERED }
    sdk.notificationsEnabled = false
    const bridge = new AliyunThirdPush(sdk)
    const jumps: unknown[] = []
    // Subscribed before any notification is opened, because the stream replays nothing to late
    // listeners.
    bridge.notificationStream.listen((j) => jumps.push(j))
    await bridge._init()
    expect(logs.some((l) => l.message.includes('设备id:---fake-push-device'))).toBe(true)
    // Set-up opens the settings without checking the switch again, and still registers the
    // callbacks, as the jump below shows.
    expect(sdk.settingsOpened).toBe(1)
    expect(sdk.channels).toEqual([
      {
        id: 'activityNotification',
        name: '活动通知',
        importance: 4,
        description: '通知用户活动信息',
        allowBubbles: true,
        enableVibration: true,
        vibrationPattern: [0, 1000, 500, 1000],
      },
    ])
    sdk.openNotification(extra('{"url":"https://a.example/"}', '{}'))
    expect(jumps).toEqual([{ url: 'https://a.example/' }])
    bridge.dispose()
    // dispose leaves the callbacks registered with the service; it is the closed stream that drops
    // this item.
    sdk.openNotification(extra('{"url":"b"}', '{}'))
    expect(jumps).toHaveLength(1)
  })

  // Callbacks are registered in the last step, so a refusal at either point leaves them unset. The
  // second case fails later, after the channel has been created.
  it.each([
    [
      'a refused registration',
      (s: FakePush) => (s.initAnswer = { code: '500', errorMsg: 'bad key' }),
      '初始化推送失败: bad key',
    ],
    [
      'refused maker channels',
      (s: FakePush) => (s.thirdPushAnswer = { code: '1', errorMsg: 'no' }),
      '初始化厂商辅助通道失败: no',
    ],
  ])('stops on %s, logs it and registers no callbacks', async (_name, arrange, text) => {
    arrange(sdk)
    await new AliyunThirdPush(sdk)._init()
    expect(sdk.callbacks).toBeNull()
    expect(logs.some((l) => l.message.includes(`AliyunThirdPush init error is: ${text}`))).toBe(true)
  })

  it('logs payloads by their size only, never their content', async () => {
    const bridge = new AliyunThirdPush(sdk)
    await bridge._init()
    sdk.callbacks?.onNotification({ title: '私信', body: 'secret-body' })
    sdk.callbacks?.onMessage({ body: 'secret-body' })
    sdk.openNotification(extra('{"url":"https://secret.example/"}', '{}'))
    // The text breaks off inside a string, so the parse throws, and the log may carry only the
    // error's name.
    sdk.openNotification({ extraMap: '{"routeParameters": "{secret-body' })
    expect(logs.some((l) => l.message.includes('secret'))).toBe(false)
    // Title and body make two entries, hence 2项.
    expect(logs.some((l) => l.message.endsWith('onNotification回调: 2项'))).toBe(true)
    expect(logs.some((l) => l.message.includes('推送数据解析失败: SyntaxError'))).toBe(true)
  })

  it('registers nothing where there is no push service', async () => {
    const browser = new BrowserPush()
    const addPushCallback = vi.spyOn(browser, 'addPushCallback')
    // With the service unavailable, _init returns before its try block, so there is neither a
    // registration nor an error line.
    await new AliyunThirdPush(browser)._init()
    expect(addPushCallback).not.toHaveBeenCalled()
    expect(logs.some((l) => l.message.includes('AliyunThirdPush init error'))).toBe(false)
  })
})
