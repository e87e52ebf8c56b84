/*
 * Calls the path rewriting and the choice of web host directly, with no server, against one fixed
 * base on port 4305.
 */
import { describe, expect, it } from 'vitest'
import { absolutize, webHostOf } from './context'

// The seeds write the stand-in's pictures and web pages as paths; the answers carry them as addresses
// of the host the request reached and of the service's web host.

const base = 'http://127.0.0.1:4305'

describe('absolutize', () => {
  it.each([
    ['a picture path', '/fixtures/images/a.png', 'http://127.0.0.1:4305/fixtures/images/a.png'],
    [
      'a picture in a JSON text',
      '[{"url":"/fixtures/images/a.png"}]',
      '[{"url":"http://127.0.0.1:4305/fixtures/images/a.png"}]',
    ],
    [
      'a picture in a CSS background value',
      '{"kingKongImage":"url(/fixtures/images/bg.png) center / cover"}',
      '{"kingKongImage":"url(http://127.0.0.1:4305/fixtures/images/bg.png) center / cover"}',
    ],
    ['an activity page', '/h5/activity/nanhong', 'http://h5.localhost:4305/h5/activity/nanhong'],
    ['the customer-service page', '/addSbOnWeChat', 'http://h5.localhost:4305/addSbOnWeChat'],
    ['a path of the app', '/generalProject?id=801', '/generalProject?id=801'],
    ['a path inside a text', '见 /fixtures/images/a.png 与 /h5/x', '见 /fixtures/images/a.png 与 /h5/x'],
    ['a look-alike', '/guaranteed', '/guaranteed'],
  ])('makes %s absolute where it is one', (_what, value, expected) => {
    // Each value sits in a list inside an object, so every row also goes through the recursion
    // into objects and arrays. The two h5 rows expect h5.localhost because the web host is read
    // from process.env here; they hold only while APP_WEB_HOSTS is unset or blank there.
    expect(absolutize({ list: [value] }, base)).toEqual({ list: [expected] })
  })
})

describe('the web host', () => {
  it.each([
    ['h5.localhost on the port of the request', {}, 'http://h5.localhost:4305'],
    [
      'the first of the setting',
      { APP_WEB_HOSTS: ' http://h5.localhost:8787/ , https://b.example' },
      'http://h5.localhost:8787',
    ],
    ['h5.localhost when the setting is empty', { APP_WEB_HOSTS: '' }, 'http://h5.localhost:4305'],
  ])('is %s', (_what, env, expected) => {
    expect(webHostOf(base, env)).toBe(expected)
  })
})
