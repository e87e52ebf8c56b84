import { describe, expect, it } from 'vitest'
import {
  ArticleAuthorV1Enum,
  ArticleCategoryV1Enum,
  ClientTypeEnum,
  CommunityFeedItemTypeEnum,
  CommunityPostTypeEnum,
  ContentStatus,
  FromPage,
  JumpTypeEnum,
  OpenOrderWriteType,
  TypeName,
} from './index'

describe('server enums', () => {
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
    expect((type as { fromJson(i: unknown): unknown }).fromJson(input)).toBe(member)
  })

  it('writes the value and text, and shows as EnumName.member', () => {
    expect(CommunityPostTypeEnum.sysShare.toJson()).toEqual({ value: 3, text: '后台分享帖子' })
    expect(JumpTypeEnum.webLink.toJson()).toEqual({ value: 'WEB_LINK', text: 'H5链接' })
    expect(String(JumpTypeEnum.webLink)).toBe('JumpTypeEnum.webLink')
    expect(`${ContentStatus.loading}`).toBe('ContentStatus.loading')
  })

  it('keeps members of different enums apart in the types', () => {
    // @ts-expect-error a client kind is no jump kind
    const jump: JumpTypeEnum = ClientTypeEnum.app
    expect(jump.enumName).toBe('ClientTypeEnum')
    expect(Object.isFrozen(JumpTypeEnum)).toBe(true)
  })

  it('maps lists of client kinds', () => {
    expect(['H5', 'APP', 'X'].map(ClientTypeEnum.fromJson)).toEqual([
      ClientTypeEnum.h5,
      ClientTypeEnum.app,
      ClientTypeEnum.app,
    ])
  })
})

describe('app enums', () => {
  it('keep their positions and own values', () => {
    expect(FromPage.values.map((m) => m.index)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(FromPage.values[4]).toBe(FromPage.topicHomeHot)
    expect(OpenOrderWriteType.auctionOrFixedPrice.value).toBe(2)
    expect(TypeName.at(1)?.text).toBe('指定商品')
    expect(TypeName.at(3)).toBeNull()
    expect(TypeName.at(-1)).toBeNull()
  })
})
