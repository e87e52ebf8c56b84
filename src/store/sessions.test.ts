/*
 * Checks the two session objects that `installSessions` hands to the server access layer. The
 * sessions are installed first and the configuration, login and device are changed afterwards, so
 * the reads prove that values are looked up at the time of use and not copied. The second test
 * drives the callbacks in the other direction, from the access layer to the login and the notices.
 * Both sessions and the notice handler are module state, so they are removed after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '../framework/locator'
import { httpSession, mqttSession, setHttpSession, setMqttSession } from '../net/net_session'
import { setNoticeHandler } from '../util/notice'
import { AppStore } from './app_store'
import { resetConfigForTests, writeConfig } from './config'
import { LoginState } from './login_state'
import { installSessions } from './sessions'

afterEach(() => {
  setHttpSession(null)
  setMqttSession(null)
  setNoticeHandler(null)
  resetConfigForTests()
  locator.reset()
})

describe('installSessions', () => {
  it('lets the server access layer read the configuration, the login and the device as they are now', () => {
    const login = new LoginState()
    installSessions({ notLogged: () => {} }, login)
    // No `AppStore` is registered yet, so the device text falls back to its defaults.
    expect(httpSession().device).toEqual({ vc: '-', dm: '', dn: '' })
    writeConfig({ apiBaseUrl: 'https://api.example/', mqttUrl: '/mqtt' })
    login.resetForTests({ token: 'tk', account: '138', isLoginPage: true })
    const store = new AppStore()
    Object.assign(store, { dm: 'HUAWEIP40', dn: 'dev-1' })
    locator.put(store, { permanent: true })
    const http = httpSession()
    expect([http.settings.apiBaseUrl, http.token, http.isLoginPage]).toEqual(['https://api.example/', 'tk', true])
    expect(http.device).toEqual({ vc: '-', dm: 'HUAWEIP40', dn: 'dev-1' })
    expect([mqttSession().settings.mqttUrl, mqttSession().account]).toEqual(['/mqtt', '138'])
  })

  it('ends the login before the UI opens the login page, and shows a refused broker token', () => {
    const login = new LoginState()
    login.resetForTests({ token: 'tk' })
    const toast = vi.fn()
    setNoticeHandler({ toast, showLoading() {}, dismissLoading() {} })
    // The expectation sits inside the spy to check order: it fails if the login page reaction runs
    // while the token is still held.
    const notLogged = vi.fn(() => expect(login.token).toBeNull())
    installSessions({ notLogged }, login)
    httpSession().notLoggedIn()
    expect(notLogged).toHaveBeenCalledOnce()
    mqttSession().tokenRefused('请登录')
    expect(toast).toHaveBeenCalledWith('请登录', 'fail')
  })
})
