/*
 * Checks how enum members are read from wire values, written back and kept apart by type. Table
 * rows feed an input through fromJson and compare the result by identity, so an equal copy of a
 * member would fail. Inputs with no text form must also leave a log line naming the enum, which
 * the captured logs show. The last block pins the positions and values of the enums without a wire
 * form.
 */
import { describe, expect, it } from 'vitest'
import { nestedList, VERY_DEEP } from '../../test/deep_json'
import { captureLogs } from '../generated/json/base/log_capture'
import {
  ArticleAuthorV1Enum,
  ArticleCategoryV1Enum,
  ClientTypeEnum,
  CommunityFeedItemTypeEnum,
  CommunityPostTypeEnum,
  FromPage,
  JumpTypeEnum,
  OpenOrderWriteType,
  TypeName,
} from './index'

describe('server enums', () => {
  // The rows cover both matchers. Texts match exactly, so "web_link" falls back; a map without a
  // "value" entry reads as "null" and matches nothing. Integers go through their text form: "3"
  // and 3 both give classicProduction, 3.5 fails the digits pattern, and 9 passes it but belongs
  // to no member. The -1 row is a real match, as unknown holds that value itself.
  it.each([
    [JumpTypeEnum, { value: 'WEB_LINK' }, JumpTypeEnum.webLink],
    [JumpTypeEnum, 'WEB_LINK', JumpTypeEnum.webLink],
    [JumpTypeEnum, 'web_link', JumpTypeEnum.unknown],
    [JumpTypeEnum, null, JumpTypeEnum.unknown],
    [JumpTypeEnum, { other: 'WEB_LINK' }, JumpTypeEnum.unknown],
    [ClientTypeEnum, null, ClientTypeEnum.app],
    [ClientTypeEnum, 'PC', ClientTypeEnum.app],
    [ClientTypeEnum, 'MINI_APP', ClientTypeEnum.miniApp],
    [ArticleAuthorV1Enum, '', ArticleAuthorV1Enum.unknown],
    [ArticleAuthorV1Enum, '75100abb45dd43989d8ce5b6e91667c4', ArticleAuthorV1Enum.heXiaoYue],
    [CommunityFeedItemTypeEnum, { value: 'post' }, CommunityFeedItemTypeEnum.post],
    [ArticleCategoryV1Enum, '3', ArticleCategoryV1Enum.classicProduction],
    [ArticleCategoryV1Enum, 3, ArticleCategoryV1Enum.classicProduction],
    [ArticleCategoryV1Enum, { value: 5 }, ArticleCategoryV1Enum.groupPurchase],
    [ArticleCategoryV1Enum, 'x', ArticleCategoryV1Enum.unknown],
    [ArticleCategoryV1Enum, 9, ArticleCategoryV1Enum.unknown],
    [ArticleCategoryV1Enum, -1, ArticleCategoryV1Enum.unknown],
    [ArticleCategoryV1Enum, 3.5, ArticleCategoryV1Enum.unknown],
    [CommunityPostTypeEnum, 1, CommunityPostTypeEnum.unknown],
    [CommunityPostTypeEnum, '4', CommunityPostTypeEnum.friendCircle],
  ] as const)('%o.fromJson(%o)', (type, input, member) => {
    // The rows mix text and integer enums, so the cast reduces each to the one method used here.
    expect((type as { fromJson(i: unknown): unknown }).fromJson(input)).toBe(member)
  })

  it('writes the value and text, and shows as EnumName.member', () => {
    expect(CommunityPostTypeEnum.sysShare.toJson()).toEqual({ value: 3, text: '后台分享帖子' })
    expect(JumpTypeEnum.webLink.toJson()).toEqual({ value: 'WEB_LINK', text: 'H5链接' })
    expect(String(JumpTypeEnum.webLink)).toBe('JumpTypeEnum.webLink')
  })

  // The enum's name is part of the member type, which is what makes this assignment an error. If
  // the types stopped differing, the expect-error directive would itself fail the type check; at
  // run time the assignment goes through and the member still names its own enum.
  it('keeps members of different enums apart in the types', () => {
    // @ts-expect-error a client kind is no jump kind
    const jump: JumpTypeEnum = ClientTypeEnum.app
    expect(jump.enumName).toBe('ClientTypeEnum')
    expect(Object.isFrozen(JumpTypeEnum)).toBe(true)
  })

  it('maps lists of client kinds', () => {
    // fromJson is passed bare, so it must work without its enum as "this" and ignore the index and
    // array that map adds. "X" matches nothing and gives app, this enum's fallback.
    expect(['H5', 'APP', 'X'].map(ClientTypeEnum.fromJson)).toEqual([
      ClientTypeEnum.h5,
      ClientTypeEnum.app,
      ClientTypeEnum.app,
    ])
  })
})

describe('odd wire values', () => {
  const logs = captureLogs()
  // Reading "value" throws here. The reader catches that and takes the whole object as the value,
  // which has no text form, so the fallback is returned and logged.
  const throwing = {
    get value(): unknown {
      throw new Error('getter')
    },
  }

  // None of these is a member's value; each gives the fallback member, and nothing they hold is called.
  it.each([
    ['a list holding the value', JumpTypeEnum, ['WEB_LINK'], JumpTypeEnum.unknown],
    ['a map whose value is a list', JumpTypeEnum, { value: ['WEB_LINK'] }, JumpTypeEnum.unknown],
    ['lists nested very deep', JumpTypeEnum, nestedList(VERY_DEEP, 'WEB_LINK'), JumpTypeEnum.unknown],
    ['a map over very deep lists', JumpTypeEnum, { value: nestedList(VERY_DEEP) }, JumpTypeEnum.unknown],
    ['a value with its own toString', JumpTypeEnum, { value: { toString: 1 } }, JumpTypeEnum.unknown],
    [
      'a value that converts itself',
      JumpTypeEnum,
      { value: { [Symbol.toPrimitive]: () => 'WEB_LINK' } },
      JumpTypeEnum.unknown,
    ],
    ['a symbol', JumpTypeEnum, Symbol('WEB_LINK'), JumpTypeEnum.unknown],
    ['a value that throws when read', JumpTypeEnum, throwing, JumpTypeEnum.unknown],
    ['a list of one integer', ArticleCategoryV1Enum, [3], ArticleCategoryV1Enum.unknown],
    ['very deep lists of an integer', ArticleCategoryV1Enum, nestedList(VERY_DEEP, 3), ArticleCategoryV1Enum.unknown],
    ['a value with its own valueOf', ArticleCategoryV1Enum, { value: { valueOf: 3 } }, ArticleCategoryV1Enum.unknown],
    ['a list of one client kind', ClientTypeEnum, ['H5'], ClientTypeEnum.app],
  ] as const)('%s gives the fallback member', (_name, type, input, member) => {
    expect((type as { fromJson(i: unknown): unknown }).fromJson(input)).toBe(member)
    // The log line tells these inputs from ordinary unmatched texts, which fall back silently.
    expect(logs.some((l) => l.message.includes(member.enumName))).toBe(true)
  })

  // These inputs do have a text form: 3n becomes "3" and matches, while true becomes "true", which
  // is no client kind and so gives app.
  it.each([
    [
      'a map without a prototype',
      JumpTypeEnum,
      Object.assign(Object.create(null), { value: 'VIDEO' }),
      JumpTypeEnum.video,
    ],
    ['a big integer', ArticleCategoryV1Enum, 3n, ArticleCategoryV1Enum.classicProduction],
    ['a truth value', ClientTypeEnum, true, ClientTypeEnum.app],
  ] as const)('%s is read by its text form', (_name, type, input, member) => {
    expect((type as { fromJson(i: unknown): unknown }).fromJson(input)).toBe(member)
  })
})

describe('app enums', () => {
  it('keep their positions and own values', () => {
    // Positions follow the declaration order, so inserting or moving a member changes these
    // numbers and fails here.
    expect(FromPage.values.map((m) => m.index)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(FromPage.values[4]).toBe(FromPage.topicHomeHot)
    // The value is set apart from the position: this member has index 0 but value 2.
    expect(OpenOrderWriteType.auctionOrFixedPrice.value).toBe(2)
    expect(TypeName.at(1)?.text).toBe('指定商品')
    expect(TypeName.at(3)).toBeNull()
    expect(TypeName.at(-1)).toBeNull()
  })
})
