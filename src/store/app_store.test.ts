/*
 * Runs the installation store against fake push, device, analytics and WeChat layers and checks
 * what it does with consent, the device id and opened notifications. startStore puts a store in
 * the locator and waits for init to settle; the push bridge starts separately, so the push tests
 * also wait for store.push. A notification then goes from the fake push layer through the bridge
 * to onPushData, which keeps the jump or opens it after a delay. Storage, Config and the static
 * pushOpener outlive a single store, so tests and hooks put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '../framework/locator'
import { NoopAnalytics } from '../platform/analytics/analytics'
import { FakeDevice } from '../platform/device/device_info'
import { swapPlatform } from '../platform/platform_services'
import { FakePush } from '../platform/push/push_platform'
import { FakeWechatSdk } from '../platform/wechat/wechat_sdk'
import { LocalStorage } from '../storage/local_storage'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { AppStore, PUSH_OPEN_DELAY_MS } from './app_store'
import { writeConfig } from './config'
import { WeChatKitUtil } from './wechat_kit_util'

/**
 * vi.mock is hoisted above the imports, so its factory can only use a value hoisted as well; a
 * plain const would not be initialised yet when the factory runs.
 */
const h = vi.hoisted(() => ({ onNewBannerTap: vi.fn() }))

vi.mock('../ui/util_nav', () => ({ navUtil: { onNewBannerTap: h.onNewBannerTap } }))

let push: FakePush
let device: FakeDevice
let analytics: NoopAnalytics
let wechat: FakeWechatSdk
const logs: LogRecord[] = []

const started: AppStore[] = []

/**
 * init runs twice here, once from onInit and once awaited, so the counts of device reads and
 * WeChat registrations also check that a repeated init starts nothing twice.
 */
async function startStore(): Promise<AppStore> {
  const store = locator.put(new AppStore(), { permanent: true })
  started.push(store)
  await store.init() // the same steps onInit started; waits for them to settle
  return store
}

/**
 * Builds the nested form the bridge has to unpack: route and android are JSON strings inside an
 * object that is itself a JSON string. The bridge merges both into one jump, so a jumpType in
 * route and a url in android come out side by side.
 */
function openedPayload(route: Record<string, unknown>, android: Record<string, unknown>) {
  return {
    extraMap: JSON.stringify({ routeParameters: JSON.stringify(route), android: JSON.stringify(android) }),
  }
}

// Emptied storage means no consent and no device id, so a test that needs consent saves "privacy"
// as "1" before starting its store. The fakes must be swapped in before a store exists, since the
// store asks for a platform layer at the moment it uses it.
beforeEach(async () => {
  locator.reset()
  await LocalStorage.removeAll()
  push = new FakePush()
  device = new FakeDevice({ brand: 'HUAWEI', model: 'P40', id: 'QP1A.190711' })
  analytics = new NoopAnalytics()
  wechat = new FakeWechatSdk()
  swapPlatform({ push, device, analytics, wechat })
  WeChatKitUtil.dispose()
  writeConfig({ wechatAppId: 'wx-app' })
  h.onNewBannerTap.mockReset()
  logs.length = 0
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
})

// splice(0) empties the list while handing over its stores, so the next test does not close them
// again.
afterEach(() => {
  vi.useRealTimers()
  // A store left running would start its push bridge later, on the next test's push layer.
  for (const store of started.splice(0)) store.onClose()
  locator.reset()
  writeConfig({ wechatAppId: null })
  setLogSink(null)
  setLogDevelopment(null)
})

describe('consent', () => {
  it('starts nothing gated without stored consent', async () => {
    const store = await startStore()
    expect(store.privacy).toBe(false)
    expect(wechat.registrations).toEqual([])
    expect(device.calls).toBe(0)
    expect(analytics.started).toBeNull()
    expect(store.dn).toBe('')
    // The version is read before the consent check, so it is there even when the answer is no.
    expect(store.version).toBe('1.0.0+1')
  })

  it('with stored consent registers WeChat, reads the device and starts analytics', async () => {
    await LocalStorage.save('privacy', '1')
    const store = await startStore()
    expect(store.privacy).toBe(true)
    // WeChat init is awaited ahead of the device and analytics steps, and both init runs call it;
    // one registration is left.
    expect(wechat.registrations).toHaveLength(1)
    expect(store.dm).toBe('HUAWEIP40')
    expect(store.dn).toBe('QP1A.190711')
    expect(await LocalStorage.get('deviceId')).toBe('QP1A.190711')
    expect(analytics.started).toEqual({ androidKey: '', iosKey: '', channel: 'Umeng', pushSecret: null })
    expect(analytics.autoPageCollection).toBe(true)
    expect(device.calls).toBe(1) // the second init run skips the device once dm and dn are set
  })

  // The answer is saved before init starts, because init reads consent back from storage.
  // updatePrivacy does not wait for that init, hence the polling for analytics; WeChat comes
  // earlier in the same chain and needs no polling of its own.
  it('updatePrivacy stores the answer and starts the gated services only on yes', async () => {
    const store = await startStore()
    await store.updatePrivacy(false)
    expect(await LocalStorage.get('privacy')).toBe('0')
    expect(store.privacy).toBe(false)
    await store.updatePrivacy(true)
    expect(await LocalStorage.get('privacy')).toBe('1')
    expect(store.privacy).toBe(true)
    await vi.waitFor(() => expect(analytics.started).not.toBeNull())
    expect(wechat.registrations).toHaveLength(1)
  })
})

describe('device id', () => {
  // The pattern fixes the version digit at 4 and the variant digit at 8, 9, a or b. In the
  // fallback generator a random 13 gives (13 & 3) | 8 = 9.
  it('makes a UUID when the build id is empty and reuses it on every later launch', async () => {
    device.info.id = ''
    await LocalStorage.save('privacy', '1')
    const first = await startStore()
    expect(first.dn).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // The new id is saved without being awaited, so the test polls storage before the second
    // launch reads it.
    await vi.waitFor(async () => expect(await LocalStorage.get('deviceId')).toBe(first.dn))
    // The second store starts with an empty dn and the build id is still empty, so an equal id can
    // only come from storage.
    locator.reset()
    const second = await startStore()
    expect(second.dn).toBe(first.dn)
  })

  // The store is not put in the locator, so getDevice runs alone. The read fails before dm is
  // assigned and the error is logged, not thrown to the caller.
  it('keeps what it had when the device cannot be read', async () => {
    device.error = new Error('denied')
    const store = new AppStore()
    await store.getDevice()
    expect(store.dm).toBeNull()
    expect(store.dn).toBe('')
    expect(logs.some((l) => l.message.endsWith('Failed to get platform version'))).toBe(true)
  })
})

describe('push hand-off', () => {
  const jump = { jumpType: { value: 'APP_ROUTE' }, url: '' }

  it('keeps a payload that arrives before the tab shell and opens nothing; the shell takes it once', async () => {
    const store = await startStore()
    // The bridge loads once the page is idle, after init may have settled. push is assigned and
    // the stream subscribed in the same synchronous stretch, so a non-null push means the store is
    // listening. Fake timers go in afterwards so this wait runs on the real clock.
    await vi.waitFor(() => expect(store.push).not.toBeNull())
    vi.useFakeTimers()
    push.openNotification(openedPayload({ jumpType: { value: 'APP_ROUTE' } }, { url: '' }))
    // Twice the delay passes to show that no opening was scheduled, not merely that it is late.
    vi.advanceTimersByTime(PUSH_OPEN_DELAY_MS * 2)
    expect(h.onNewBannerTap).not.toHaveBeenCalled()
    expect(logs.some((l) => l.message.includes('notificationStream err is '))).toBe(true)
    expect(store.takePushJump()).toEqual(jump)
    // A second shell (after a logout and a new login) finds nothing to follow.
    expect(store.takePushJump()).toEqual({})
  })

  it('forgets a kept payload on logout', async () => {
    const store = await startStore()
    await vi.waitFor(() => expect(store.push).not.toBeNull())
    push.openNotification(openedPayload({ url: 'https://a.example/' }, {}))
    store.clearPushJump()
    expect(store.takePushJump()).toEqual({})
  })

  it('opens a payload one second later once the tab shell exists', async () => {
    const store = await startStore()
    await vi.waitFor(() => expect(store.push).not.toBeNull())
    // What the tab shell lends while it stands.
    const release = AppStore.pushOpener.attach((data) => h.onNewBannerTap(null, data))
    vi.useFakeTimers()
    push.openNotification(openedPayload({ jumpType: { value: 'APP_ROUTE' } }, { url: '' }))
    // At 999 ms the timer is still pending and the next millisecond fires it. The opener is called
    // synchronously inside the timer callback, so the check needs no waiting.
    vi.advanceTimersByTime(PUSH_OPEN_DELAY_MS - 1)
    expect(h.onNewBannerTap).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.onNewBannerTap).toHaveBeenCalledWith(null, jump)
    // Handed over: the next tab shell does not open it again.
    expect(store.takePushJump()).toEqual({})
    // The slot is static and survives locator.reset(), so an opener left attached would receive
    // the pushes of later tests.
    release()
  })

  // An empty map returns before the kept jump is touched, so the url from the first notification
  // survives the second. The first logs a count of 1, the second 0.
  it('ignores an empty payload', async () => {
    const store = await startStore()
    await vi.waitFor(() => expect(store.push).not.toBeNull())
    push.openNotification(openedPayload({ url: 'https://a.example/' }, {}))
    push.openNotification(openedPayload({}, {}))
    expect(store.takePushJump()).toEqual({ url: 'https://a.example/' })
    expect(logs.filter((l) => l.message.includes('notificationStream data is 0'))).toHaveLength(1)
  })

  // afterEach closes this store a second time, so onClose has to bear being called twice.
  it('stops listening when closed', async () => {
    const store = await startStore()
    await vi.waitFor(() => expect(store.push).not.toBeNull())
    store.onClose()
    push.openNotification(openedPayload({ url: 'x' }, {}))
    expect(store.takePushJump()).toEqual({})
  })
})
