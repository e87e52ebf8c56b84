/*
 * Checks the records of a live room: its info with auction item and current user, fixed-price
 * goods, chat lines, the room's texts and the rooms of the list. Each group feeds plain objects to
 * the models and looks at the fields read, the JSON written back and the inputs that must throw.
 * Room info can also arrive as the text content of a message, where the text null is a valid
 * answer. Several keys are validated without being kept, so a change of schema can break reading
 * even when no visible field depends on it.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '../json_read'
import { Announcement } from './announcement'
import { AuctionMessageList, ChatLineUser } from './auction_message_list'
import { GoodsUserListContent } from './goods_user_list_content'
import { SalesRoomInfo } from './sales_room_info'
import { SalesRoomUserList } from './sales_room_user_list'

/**
 * Has each key the room info requires, so a case can remove or replace one key and know that this
 * alone causes the failure.
 */
const roomInfo = {
  id: 220,
  name: '沐禾官方直播间',
  onlookers: 12,
  giveLike: 3,
  disablesendmsg: false,
  payStatus: 0,
  type: 1,
  comments: 4,
  maShareUrl: 'pages/live/room?id=220',
  currentGoods: { endDate: 1_800_000_000_000, id: 60101, price: 8800, stepPrice: 200, user: { id: 7, img: 'a.png' } },
  currentUser: { id: 7, s_id: '7', name: '禾间小满', img: 'a.png', vipLevel: 2, isRedVip: true },
}

describe('room info', () => {
  it('reads the room with its auction item, top bidder and current user', () => {
    const info = SalesRoomInfo.fromJson(roomInfo)
    // currentUserIsFans is not in the fixture and is optional, so it reads null rather than false.
    expect([info.id, info.onlookers, info.payStatus, info.currentUserIsFans]).toEqual([220, 12, 0, null])
    expect(info.currentGoods?.toJson()).toMatchObject({ id: 60101, price: 8800, stepPrice: 200, margin: null })
    // The bidder's name and vipLevel are wrapped in checked(), so they are validated but do not
    // appear in the written object.
    expect(info.currentGoods?.user?.toJson()).toEqual({ img: 'a.png', id: 7 })
    // s_id and isRedVip were present and valid in the input, yet only the four kept keys are
    // written.
    expect(info.currentUser?.toJson()).toEqual({ id: 7, name: '禾间小满', img: 'a.png', vipLevel: 2 })
  })

  // The first two, disablesendmsg and comments are checked() keys that the model does not keep;
  // the other three are kept. Being required applies to both kinds.
  it.each(['maShareUrl', 'giveLike', 'disablesendmsg', 'comments', 'onlookers', 'payStatus', 'type'])(
    'cannot be read without "%s", kept or not',
    (key) => {
      // The rest pattern copies the other keys into a new object, so the shared fixture stays
      // whole for the next case.
      const { [key as keyof typeof roomInfo]: _, ...rest } = roomInfo
      expect(() => SalesRoomInfo.fromJson(rest)).toThrow(JsonTypeError)
    },
  )

  it.each<[string, object]>([
    ['an auction item without its end', { currentGoods: { id: 1 } }],
    ['a price with a fraction', { currentGoods: { endDate: 1, id: 1, price: 1.5 } }],
    ['a current user whose name is a number', { currentUser: { name: 1 } }],
  ])('fails on %s', (_, patch) => {
    // The spread is shallow: a patch replaces the whole currentGoods or currentUser. That is why {
    // id: 1 } really lacks endDate instead of inheriting the fixture's.
    expect(() => SalesRoomInfo.fromJson({ ...roomInfo, ...patch })).toThrow(JsonTypeError)
  })

  // The content must be text even when its object form would be valid. The text "null" parses to
  // null and means a cleared block, whereas a null content is no text at all and throws.
  it.each<[string, unknown, 'null' | 'info' | 'throws']>([
    ['the text null clears the block', 'null', 'null'],
    ['a room info as JSON text', JSON.stringify(roomInfo), 'info'],
    ['a text that is not JSON', '{', 'throws'],
    ['a JSON list', '[]', 'throws'],
    ['an object, not its text', roomInfo, 'throws'],
    ['no content', null, 'throws'],
  ])('an auction-item message: %s', (_, content, outcome) => {
    // For the non-throwing rows the id tells the outcomes apart: 220 for a room info, null for a
    // cleared block.
    if (outcome === 'throws') expect(() => SalesRoomInfo.fromMessageContent(content)).toThrow()
    else expect(SalesRoomInfo.fromMessageContent(content)?.id ?? null).toBe(outcome === 'null' ? null : 220)
  })
})

describe('fixed-price goods item', () => {
  it('keeps a numeric id as text and gives the defaults of absent keys', () => {
    // Only buy, id and amount are given. The number 12 becomes the text "12" in both id and s_id,
    // and the missing keys take empty text, false or 0.
    const item = GoodsUserListContent.fromJson({ buy: true, id: 12, amount: 199 })
    expect(item.toJson()).toEqual({
      img: '',
      amount: 199,
      title: '',
      buy: true,
      id: '12',
      s_id: '12',
      shelves: false,
      content: '',
      inventory: 0,
      roomId: '',
      s_roomId: '',
    })
  })

  it('keeps its twins and the room as they came', () => {
    // Unlike id, a numeric roomId keeps its type: 301 stays a number while its twin sRoomId is
    // derived as the text "301".
    const item = GoodsUserListContent.fromJson({ buy: false, id: '9', s_id: '9', roomId: 301, amount: 199.9 })
    expect([item.id, item.sId, item.roomId, item.sRoomId, item.amount]).toEqual(['9', '9', 301, '301', 199.9])
  })

  // buy has no default, so its absence fails the item, while an absent shelves simply reads false.
  it.each<[string, object]>([
    ['without "buy"', { id: 1 }],
    ['with a text amount', { buy: true, amount: '1' }],
    ['with a text shelves flag', { buy: true, shelves: 'true' }],
  ])('cannot be read %s', (_, json) => {
    expect(() => GoodsUserListContent.fromJson(json)).toThrow(JsonTypeError)
  })
})

describe('chat records', () => {
  it('carries the time of reading, not its date, and writes the user only when there is one', () => {
    // The second argument is the time of reading; 1234 must land in timestamp and leave the
    // record's own date of 5 untouched.
    const line = AuctionMessageList.fromJson({ id: 'm1', date: 5, type: 0, content: '你好' }, 1234)
    expect([line.timestamp, line.date]).toEqual([1234, 5])
    const json = line.toJson()
    // The list has no "user": that key is left out when there is no user, while others such as
    // version are written although the input lacked them.
    expect(Object.keys(json)).toEqual([
      'version',
      'platform',
      'taskId',
      'id',
      'date',
      'type',
      'content',
      'roomId',
      'auctionGoodsId',
      'messageId',
      'flag',
      'command',
      'timestamp',
    ])
  })

  it('writes its user without the fan flag', () => {
    const user = ChatLineUser.fromJson({ id: 3, tag: [1, 5], name: '青山', isFans: true })
    const line = AuctionMessageList.line({ content: '来了', id: '1', type: 0, user }, 99)
    // toEqual would reject an isFans key with a value, so this shows the flag missing from the
    // output; the check on line.user below shows it is still held in memory.
    expect(line.toJson().user).toEqual({
      role: null,
      tag: [1, 5],
      head: null,
      name: '青山',
      id: 3,
      account: null,
      desensitizedName: null,
    })
    expect(line.user?.isFans).toBe(true)
  })

  it.each<[string, object]>([
    ['a numeric content', { content: 1 }],
    ['a text type', { type: '0' }],
    ['a user tag with a text', { user: { tag: ['1'] } }],
  ])('cannot be read with %s', (_, json) => {
    expect(() => AuctionMessageList.fromJson(json)).toThrow(JsonTypeError)
  })
})

describe('room texts and rooms of the list', () => {
  it('reads the announcement and the buying guide', () => {
    const texts = Announcement.fromJson({ live_announcement: '公告', live_buy_strategy: '规则' })
    expect([texts.liveAnnouncement, texts.liveBuyStrategy]).toEqual(['公告', '规则'])
  })

  const room = { id: 301, status: 1, onlookers: 2, type: 2, payStatus: 0, focus: 3, currentGoods: null }

  it('writes the album only when there is one', () => {
    // The album key is omitted altogether when absent, not written as null.
    expect(Object.keys(SalesRoomUserList.fromJson(room).toJson())).not.toContain('photoAlbumResponse')
    const withAlbum = SalesRoomUserList.fromJson({ ...room, photoAlbumResponse: [{ id: 1, img: ['a.png'] }] })
    expect(withAlbum.photoAlbumResponse?.[0].img).toEqual(['a.png'])
    expect(withAlbum.toJson().photoAlbumResponse).toHaveLength(1)
  })

  it('fails the room on one bad album item', () => {
    // The first album item is valid, yet the second one's numeric picture fails the whole room;
    // bad items are not skipped.
    expect(() => SalesRoomUserList.fromJson({ ...room, photoAlbumResponse: [{ id: 1 }, { img: [1] }] })).toThrow(
      JsonTypeError,
    )
  })
})
