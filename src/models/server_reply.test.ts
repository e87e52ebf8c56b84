/*
 * Checks the reply classes that are read from an envelope's written JSON. Each sample goes through
 * `ResponseModel` first, so defaults are already filled in when a reply reads it.
 */
import { describe, expect, it } from 'vitest'
import { ResponseModel } from './response_model'
import { ContentReply, LoginReply, ServerReply } from './server_reply'

// Replies are read from the envelope's JSON form, as the catalogue hands them over.
const reply = (json: Record<string, unknown>) => ResponseModel.fromJson(json).toJson()

describe('server replies', () => {
  // A numeric 200 comes out as the text "200". The last case shows that `head` true does not count
  // for `isCode200`, which looks at the code alone.
  it.each([
    [{ code: 200 }, '200', true],
    [{ code: '200' }, '200', true],
    [{ code: 'OAUTH_1005' }, 'OAUTH_1005', false],
    [{ head: true }, null, false],
  ])('read the code of %j as %j', (json, code, yes) => {
    const r = ServerReply.fromJson(reply(json))
    expect([r.code, r.isCode200]).toEqual([code, yes])
  })

  it('keep a text content only, and the texts with their defaults', () => {
    expect(ServerReply.fromJson(reply({ head: true, content: '已发送' }))).toMatchObject({
      head: true,
      contentText: '已发送',
      message: '未知',
      msg: '未知',
    })
    // A content that is an object gives null and does not throw.
    expect(ServerReply.fromJson(reply({ content: { text: '已发送' } })).contentText).toBeNull()
  })

  it('name who logged in only when the data has the three texts', () => {
    const user = { userId: '7', account: 'a', token: 't' }
    expect(LoginReply.fromJson(reply({ code: '200', data: user })).user).toMatchObject({ ...user, phone: null })
    // The token is a number, so there is no user, though the code says 200; callers must check
    // `user` as well.
    expect(LoginReply.fromJson(reply({ code: '200', data: { ...user, token: 5 } })).user).toBeNull()
    expect(LoginReply.fromJson(reply({ code: '200', data: 'x' })).user).toBeNull()
  })

  it('read a content into its model beside the reply', () => {
    // The reader gets the bare content, so `body` is the length of [1, 2], which is 2.
    const r = ContentReply.read(reply({ head: false, message: '无', content: [1, 2] }), (c) => (c as unknown[]).length)
    expect([r.head, r.message, r.body]).toEqual([false, '无', 2])
  })
})
