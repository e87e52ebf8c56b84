/*
 * Pins how a broker message is read by MqttMsgModel.fromJson: which keys are required, which are
 * only validated, and how the type decides the reading of "data". Most cases spread a few extra
 * keys over a minimal message and look at the resulting fields. The last table covers refusals,
 * where one unfit value, even in a key that is not kept, fails the whole message with a
 * JsonTypeError.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '../json_read'
import { MqttMsgModel, User } from './mqtt_msg_model'

/**
 * These three keys are the required ones; everything else may be absent.
 */
const base = { id: 'm1', command: 0, type: 0 }

describe('MqttMsgModel.fromJson', () => {
  it('reads a full message with its sender', () => {
    // messageId, version, platform, taskId, roomId and auctionGoodsId are checked() keys: they
    // need a fitting type but are not kept, so the expectation below leaves them out.
    const m = MqttMsgModel.fromJson({
      ...base,
      messageId: 9,
      systemType: 2,
      version: '1',
      platform: 'android',
      taskId: null,
      content: '你好',
      roomId: 12,
      auctionGoodsId: null,
      user: { id: 7, role: 1, tag: [1, 3], head: 'h.png', name: '小明', account: 'a', isFans: true },
      goodsName: '和田玉',
      goodsImg: 'g.png',
      goodsPrice: 120,
      goodsId: 3,
      orderId: 4,
      userIdStr: '7',
    })
    expect(m).toMatchObject({
      id: 'm1',
      command: 0,
      type: 0,
      systemType: 2,
      content: '你好',
      goodsName: '和田玉',
      goodsImg: 'g.png',
      goodsPrice: 120,
      goodsId: 3,
      orderId: 4,
      userIdStr: '7',
      giftInfo: null,
      subscribeSchedule: null,
    })
    expect(m.user).toBeInstanceOf(User)
    // desensitizedName was not sent, and is written as null rather than dropped.
    expect(m.user?.toJson()).toEqual({
      id: 7,
      role: 1,
      tag: [1, 3],
      head: 'h.png',
      name: '小明',
      account: 'a',
      isFans: true,
      desensitizedName: null,
    })
  })

  // Type 6 reads data as a gift and type 7 as a forecast. For type 5 the data is never looked at,
  // so even the text "x" passes. giftId is required but only checked, which is why it is missing
  // from the expected gift.
  it.each([
    ['a gift with giftId and num', { type: 6, data: { giftId: 'g', num: 2 } }, { num: 2, url: null, name: null }, null],
    ['a gift without data', { type: 6 }, null, null],
    ['a gift with null data', { type: 6, data: null }, null, null],
    [
      'a forecast with id and title',
      { type: 7, data: { id: 'f1', title: '明晚开播' } },
      null,
      { id: 'f1', title: '明晚开播', bannerVertical: null },
    ],
    ['another type with a data object', { type: 5, data: { giftId: 1, anything: true } }, null, null],
    ['another type with data that is no object', { type: 5, data: 'x' }, null, null],
  ])('%s', (_name, extra, gift, schedule) => {
    // extra is spread after base, so its type replaces the 0 that would select no payload.
    const m = MqttMsgModel.fromJson({ ...base, ...extra })
    expect(m.giftInfo?.toJson() ?? null).toEqual(gift)
    expect(m.subscribeSchedule?.toJson() ?? null).toEqual(schedule)
  })

  it.each([
    ['absent', {}, null],
    ['null', { goodsPrice: null }, null],
    ['an integer', { goodsPrice: 120 }, 120],
    ['a fraction', { goodsPrice: 199.5 }, 199.5],
  ])('goodsPrice %s', (_name, extra, price) => {
    expect(MqttMsgModel.fromJson({ ...base, ...extra }).goodsPrice).toBe(price)
  })

  // The text {"a":1} must not be parsed here, because decoding is left to whoever handles the
  // message.
  it.each([
    ['a text stays a text', '{"a":1}'],
    ['an object stays an object', { a: 1 }],
    ['a number stays a number', 5],
    ['a list stays a list', [1, 'x']],
  ])('content: %s', (_name, content) => {
    expect(MqttMsgModel.fromJson({ ...base, content }).content).toEqual(content)
  })

  it('gives null for absent or null optional parts', () => {
    const m = MqttMsgModel.fromJson({ ...base, user: null })
    expect([m.user, m.content, m.systemType, m.goodsName, m.userIdStr]).toEqual([null, null, null, null, null])
    // A sender needs only its id.
    expect(MqttMsgModel.fromJson({ ...base, user: { id: 1 } }).user?.tag).toBeNull()
  })

  // The two roomId keys follow opposite rules: the message's own refuses the text "12", while a
  // forecast's must be text and refuses 1. A bad gift or forecast payload also fails the message
  // around it instead of reading as null. The last three rows are not objects at all and must give
  // the same kind of error.
  it.each<[string, unknown]>([
    ['no id', { command: 0, type: 0 }],
    ['a numeric id', { ...base, id: 1 }],
    ['no command', { id: 'm', type: 0 }],
    ['a command sent as text', { ...base, command: '0' }],
    ['a fractional type', { ...base, type: 1.5 }],
    ['a goodsPrice sent as text', { ...base, goodsPrice: '120' }],
    ['a text messageId', { ...base, messageId: 'x' }],
    ['a numeric platform', { ...base, platform: 1 }],
    ['a text roomId', { ...base, roomId: '12' }],
    ['a user without id', { ...base, user: { tag: [] } }],
    ['a user tag with a text', { ...base, user: { id: 1, tag: ['1'] } }],
    ['a user that is a list', { ...base, user: [] }],
    ['a gift without giftId', { ...base, type: 6, data: { num: 1 } }],
    ['a gift whose data is a text', { ...base, type: 6, data: 'x' }],
    ['a forecast with a numeric roomId', { ...base, type: 7, data: { roomId: 1 } }],
    ['a forecast with a text topFixed', { ...base, type: 7, data: { topFixed: 'true' } }],
    ['null', null],
    ['a list', [base]],
    ['a text', 'x'],
  ])('fails with a type error on %s', (_name, json) => {
    expect(() => MqttMsgModel.fromJson(json)).toThrow(JsonTypeError)
  })
})
