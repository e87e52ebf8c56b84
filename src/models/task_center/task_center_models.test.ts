/*
 * Checks the sign-in record, the task list and the answer to a reward claim. The sign-in record is
 * read directly, while the other two are read from an envelope that has first passed through
 * `ResponseModel`. These models are strict: one bad entry or missing field fails the whole read,
 * and the error has to name the key. A few fields are exempt and fall back to null, 0 or an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { ResponseModel } from '../response_model'
import { ReceiveAssignmentRewardModel } from './receive_assignment_reward_model'
import { SignListContentModel } from './sign_list_content_model'
import { UserAssignmentContentModel, UserAssignmentModel } from './user_assignment_model'

/**
 * Derives the text twin from the number, so the two cannot disagree: 5 gives `s_value` "5".
 */
const day = (value: number, isSignIn: boolean) => ({ value, s_value: String(value), isSignIn })
const signRecord = {
  isSignIn: false,
  continueDay: 2,
  s_continueDay: '2',
  refreshDay: 5,
  s_refreshDay: '5',
  signValue: 10,
  s_signValue: '10',
  signData: [day(5, true), day(5, true), day(10, false)],
  share: [],
  cumulativeSignIn: 12,
  continuousSignIn: 2,
}
const task = {
  id: 'T01',
  progressId: 'P1',
  type: 0,
  note: '每天观看直播30分钟',
  icon: 'https://cdn.example.com/t.png',
  buttonName: '去观看',
  name: '观看直播',
  completeWay: 30,
  progress: 5,
  complete: false,
  receive: false,
  jumpType: 0,
  jump: '',
}
/**
 * `extra` is spread last so that it can override a default. With `status: undefined` the envelope
 * reads the status as null and writes it so, and the model under test then meets a null, not a
 * missing key.
 */
const envelope = (content: unknown, extra: Record<string, unknown> = {}) =>
  ResponseModel.fromJson({ head: true, status: 200, message: '成功', content, ...extra }).toJson()

describe('the sign-in record', () => {
  it('reads the strip and the counters, and writes them back under the same keys', () => {
    const record = SignListContentModel.fromJson(signRecord)
    // The key `s_signValue` is exposed as the property `sSignValue`, and `toJson` below turns it
    // back into the key that was sent.
    expect(record).toMatchObject({ continuousSignIn: 2, cumulativeSignIn: 12, signValue: 10, sSignValue: '10' })
    expect(record.signData.map((d) => [d.value, d.isSignIn])).toEqual([
      [5, true],
      [5, true],
      [10, false],
    ])
    expect(record.toJson()).toEqual(signRecord)
  })

  // A patch value of undefined stands in for a missing key. `continuousSignIn` is the one counter
  // with a fallback; `cumulativeSignIn` in the next table throws in the same situation.
  it.each([
    ['without continuousSignIn', { continuousSignIn: undefined }, 0],
    ['with a null continuousSignIn', { continuousSignIn: null }, 0],
  ])('reads %s as 0 consecutive days', (_, patch, days) => {
    expect(SignListContentModel.fromJson({ ...signRecord, ...patch }).continuousSignIn).toBe(days)
  })

  it.each([
    ['cumulativeSignIn missing', { cumulativeSignIn: undefined }, 'cumulativeSignIn'],
    ['a day without isSignIn', { signData: [{ value: 5, s_value: '5' }] }, 'isSignIn'],
    ['a text where the points are a number', { signValue: '10' }, 'signValue'],
    ['share missing', { share: undefined }, 'share'],
  ])('fails with %s', (_, patch, key) => {
    // A text given to `toThrow` must occur in the message, so this also proves that the error
    // names the offending field.
    expect(() => SignListContentModel.fromJson({ ...signRecord, ...patch })).toThrow(key)
  })
})

describe('the task list', () => {
  it('reads a task without progress and flags as nulls', () => {
    // Removes the three keys entirely, which is a different case from sending them as null.
    const { progress: _p, complete: _c, receive: _r, ...bare } = task
    expect(UserAssignmentContentModel.fromJson(bare)).toMatchObject({ progress: null, complete: null, receive: null })
  })

  it('reads the whole envelope and writes it back with totalNum null', () => {
    const model = UserAssignmentModel.fromJson(envelope([task]))
    expect(model.content?.[0]).toBeInstanceOf(UserAssignmentContentModel)
    // The envelope also carries `data`, `msg` and `code`, which this model does not write back;
    // `totalNum` is added as null although it was never sent.
    expect(model.toJson()).toEqual({ head: true, content: [task], status: 200, message: '成功', totalNum: null })
  })

  it.each([
    ['an id that is a number', envelope([{ ...task, id: 1 }]), 'id'],
    ['a task without jump', envelope([{ ...task, jump: undefined }]), 'jump'],
    ['an envelope without status', envelope([task], { status: undefined }), 'status'],
  ])('fails the whole list for %s', (_, json, key) => {
    // A single bad task rejects the complete list, unlike the post lists, where a bad entry is
    // dropped.
    expect(() => UserAssignmentModel.fromJson(json)).toThrow(key)
  })
})

describe('the reward claim', () => {
  const reward = { type: 1, number: '20', ext1: '观看直播', ext2: '积分' }

  it('reads a null content as no entries', () => {
    expect(ReceiveAssignmentRewardModel.fromJson(envelope(null)).content).toEqual([])
  })

  it('reads its entries and writes the unread fields as null', () => {
    // "x" and 5 are replaced with null before the entry is decoded, so they can neither fail the
    // read nor show up in the output.
    const model = ReceiveAssignmentRewardModel.fromJson(envelope([{ ...reward, ext3: 'x', date: 5 }]))
    expect(model.toJson()).toEqual({
      head: true,
      content: [{ ...reward, ext3: null, date: null }],
      status: 200,
      message: '成功',
      totalNum: null,
    })
  })

  // Each run blanks one key of an otherwise good entry, so the error can only come from that key.
  it.each(['type', 'number', 'ext1', 'ext2'])('needs %s in every entry', (key) => {
    expect(() => ReceiveAssignmentRewardModel.fromJson(envelope([{ ...reward, [key]: undefined }]))).toThrow(key)
  })

  it('fails an envelope without status', () => {
    expect(() => ReceiveAssignmentRewardModel.fromJson(envelope([], { status: undefined }))).toThrow('status')
  })
})
