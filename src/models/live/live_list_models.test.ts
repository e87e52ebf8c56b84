/*
 * Exercises the models behind the live list: forecasts, the store header, configured designers,
 * the items of their tabs, and rooms. Plain objects or JSON texts go through the readers and
 * converters, and the results are compared as fields or as written-back JSON. Two ways of failing
 * are pinned: the fromJson readers and storeInfoOfLandingPage throw on a bad value, while
 * designersOfConfig drops the entries it cannot use and returns the rest.
 */
import { describe, expect, it } from 'vitest'
import { ContentGetRecommendList } from '../community/content_get_recommend_list'
import { JsonTypeError } from '../json_read'
import { anchorItemOfWork, DesignerWork } from './designer_work'
import { AppStreamForecastListResp } from './forecast_list_item'
import { LandingPageConfig } from './landing_page_config'
import { anchorItemOfPost, designersOfConfig, LiveRoomAnchorModel } from './live_list_anchor'
import { LiveRoomSubModel } from './live_list_forecast'
import { liveListRoomOf } from './live_list_room'
import { LiveRoomSubStoreInfoModel, storeInfoOfLandingPage } from './live_list_store_info'
import { SalesRoomUserList } from './sales_room_user_list'

/**
 * Holds six of the eighteen keys a forecast writes, leaving bannerVertical, updateByUser and
 * roomId, among others, to come back as null.
 */
const forecast = {
  id: 'fc1',
  title: '翡翠专场',
  forecastTime: 1741309500000,
  subscribed: false,
  createByUser: { account: 'a', id: 8, isSupportUser: true, nickname: '运营' },
  goodsItems: [{ name: '手镯', images: ['a.png', 'b.png'], material: '翡翠' }],
}

describe('a forecast', () => {
  it('reads its typed keys, keeps the untyped ones as they came, and writes every key back', () => {
    const f = LiveRoomSubModel.fromJson(forecast)
    expect(f.createByUser?.isSupportUser).toBe(true)
    expect(f.goodsItems?.[0].firstImage).toBe('a.png')
    const written = f.toJson()
    expect(Object.keys(written)).toHaveLength(18)
    // toMatchObject tolerates extra keys inside nested objects, which is needed here because the
    // written creator also gains originalName.
    expect(written).toMatchObject({ ...forecast, bannerVertical: null, updateByUser: null, roomId: null })
    expect((written.createByUser as Record<string, unknown>).originalName).toBeNull()
    // Reading the written form again proves that an explicit null is accepted wherever the first
    // read found a key missing.
    expect(LiveRoomSubModel.fromJson(written).toJson()).toEqual(written)
  })

  it('without goods or creator reads them absent and writes null', () => {
    const f = LiveRoomSubModel.fromJson({ id: 7, createByUser: null })
    expect([f.goodsItems, f.createByUser, f.id]).toEqual([null, null, 7])
    expect(f.toJson().goodsItems).toBeNull()
  })

  // The bad value sits at different depths: on the forecast itself, inside a goods item's images,
  // and in place of the whole creator. Each one must fail the entire forecast.
  it.each([
    ['a flag as text', { subscribed: 'yes' }],
    ['a picture as a number', { goodsItems: [{ images: [3] }] }],
    ['a creator as a list', { createByUser: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => LiveRoomSubModel.fromJson(json)).toThrow(JsonTypeError)
  })

  it('of a room list checks every key of its own kind', () => {
    // Spreading undefined over goodsItems and createByUser takes the fixture's values away, so the
    // read has to succeed without them.
    expect(
      AppStreamForecastListResp.fromJson({ ...forecast, goodsItems: undefined, createByUser: undefined }),
    ).toMatchObject({
      id: 'fc1',
      forecastTime: 1741309500000,
    })
    // The id is fine here; the numeric roomId alone must fail the record.
    expect(() => AppStreamForecastListResp.fromJson({ id: 'fc1', roomId: 220 })).toThrow(JsonTypeError)
  })
})

describe('the store header', () => {
  it('reads a whole rating as a real number', () => {
    // rating goes through read.numOrNull and follow through read.intOrNull, so 4 and 4.5 are both
    // valid ratings but 1.5 followers is an error.
    expect(LiveRoomSubStoreInfoModel.fromJson({ rating: 4, follow: 12 }).toJson()).toMatchObject({
      rating: 4,
      follow: 12,
    })
    expect(() => LiveRoomSubStoreInfoModel.fromJson({ follow: 1.5 })).toThrow(JsonTypeError)
  })

  // config is left unknown so that malformed shapes reach storeInfoOfLandingPage, which checks
  // page.raw.config itself.
  const landing = (config: unknown) => LandingPageConfig.fromJson({ key: 'beetnz', config })
  const element = (value: unknown) => ({ key: 'store_info', value })

  it('comes from the one element "store_info" of the landing page', () => {
    // The "other" element is filtered out before the count, so exactly one store_info remains and
    // its text is parsed. follow is not in that text and reads null.
    const info = storeInfoOfLandingPage(
      landing([{ key: 'other', value: '{}' }, element('{"title":"沐禾","rating":4.5}')]),
    )
    expect([info.title, info.rating, info.follow]).toEqual(['沐禾', 4.5, null])
  })

  // The first three rows fail on the list check or on the element count (0 or 2 instead of 1), the
  // fourth on the value not being text, and the last two only once the text is parsed.
  it.each([
    ['no config list', undefined],
    ['no element', []],
    ['two elements', [element('{}'), element('{}')]],
    ['a value that is no text', [element({ title: 'x' })]],
    ['a value that is a JSON list', [element('[]')]],
    ['a value that is no JSON', [element('{')]],
  ])('fails with %s', (_, config) => {
    expect(() => storeInfoOfLandingPage(landing(config))).toThrow()
  })
})

describe('designers of the configuration', () => {
  // Keys in more are spread last, so a case can add to an entry or override its id and title.
  const entry = (id: unknown, title: unknown, more: object = {}) => ({ id, title, ...more })

  it('reads each entry in order with its sub-tabs', () => {
    // designersOfConfig takes the JSON text of the list, not the list itself, hence the stringify.
    const value = JSON.stringify([
      entry(1, '墨池', { userId: '10005', tabArr: [{ name: '作品', field: 'designerProduction' }] }),
      entry(2, '李玉匠', { titles: ['金奖'] }),
    ])
    const designers = designersOfConfig(value)
    expect(designers.map((d) => [d.id, d.title])).toEqual([
      [1, '墨池'],
      [2, '李玉匠'],
    ])
    expect(designers[0].tabArr?.[0].field).toBe('designerProduction')
  })

  // The number is how many entries survive. A text that is not a JSON list gives an empty result
  // instead of an error, and one bad key drops its whole entry: titles [3] loses the designer, not
  // just the honours. A good neighbour is kept, so [3, entry 2] yields 1.
  it.each([
    ['no value', null, 0],
    ['a value that is no JSON', '[{', 0],
    ['a value that is no list', '{"id":1}', 0],
    ['an entry without a title', JSON.stringify([entry(1, null), entry(2, '李玉匠')]), 1],
    ['an entry with a text id', JSON.stringify([entry('1', '墨池')]), 0],
    ['honours holding a number', JSON.stringify([entry(1, '墨池', { titles: [3] })]), 0],
    ['an element that is no object', JSON.stringify([3, entry(2, '李玉匠')]), 1],
  ])('with %s keeps only the good entries', (_, value, count) => {
    expect(designersOfConfig(value)).toHaveLength(count)
  })

  it('writes an entry back with every key', () => {
    // An entry with only an id is readable by the model, so the demand for a title comes from
    // designersOfConfig. Comparing the key array also fixes the order of the written keys.
    expect(Object.keys(LiveRoomAnchorModel.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'intro',
      'userId',
      'account',
      'image',
      'name',
      'title',
      'titles',
      'tabArr',
    ])
  })
})

describe('items of a designer tab', () => {
  it('are made of a work with its pictures and tags', () => {
    const work = DesignerWork.fromJson({
      id: 81001,
      content: '荷塘清趣',
      designerName: '墨池',
      avatar: 'h.png',
      images: ['a.png', 'b.png'],
      tags: [{ id: 1, name: '写意', icon: 'i.png', color: '#A9885E' }],
    })
    // Each image becomes one media element in the same order, with no thumbnail and isVideo false.
    // The work's content turns into the title, designerName into username and avatar into
    // userHead.
    expect(anchorItemOfWork(work).toJson()).toEqual({
      id: 81001,
      media: [
        { url: 'a.png', thumbnail: null, isVideo: false },
        { url: 'b.png', thumbnail: null, isVideo: false },
      ],
      tags: [{ color: '#A9885E', name: '写意', icon: 'i.png', id: 1 }],
      title: '荷塘清趣',
      username: '墨池',
      userHead: 'h.png',
    })
    expect(() => DesignerWork.fromJson({ designerName: 3 })).toThrow(JsonTypeError)
  })

  it('are made of a post with its pictures and videos', () => {
    // The second element has neither thumbnail nor isVideo, to show that they come out as null and
    // false.
    const post = ContentGetRecommendList.fromJson({
      id: '50006',
      userId: '10005',
      title: '小品',
      username: '墨池',
      commentNum: 0,
      imageVideo: [
        { id: 1, s_id: '1', url: 'v.mp4', thumbnail: 'v.jpg', isVideo: true, video: true },
        { id: 2, s_id: '2', url: 'p.png', video: false },
      ],
    })
    const item = anchorItemOfPost(post)
    // A post's text id is not turned into a number, and its item has null tags.
    expect([item.id, item.title, item.tags]).toEqual(['50006', '小品', null])
    expect(item.media?.map((m) => [m.url, m.thumbnail, m.isVideo])).toEqual([
      ['v.mp4', 'v.jpg', true],
      ['p.png', null, false],
    ])
  })
})

describe('a room of the room list', () => {
  it('reads what the live list shows, empty where a text is missing', () => {
    // img is left out on purpose; it must read as empty text, not null.
    const room = { id: 220, name: '官方', status: 1, onlookers: 0, type: 1, payStatus: 0, payUrl: 'u.m3u8' }
    // toEqual also proves that status, onlookers and type are not carried over to the live list.
    expect(liveListRoomOf(SalesRoomUserList.fromJson(room))).toEqual({
      id: 220,
      name: '官方',
      img: '',
      payStatus: 0,
      payUrl: 'u.m3u8',
    })
    // isLive compares payStatus with === 0, so a text "0" let through would make a live room look
    // closed.
    expect(() => SalesRoomUserList.fromJson({ ...room, payStatus: '0' })).toThrow(JsonTypeError)
  })
})
