/*
 * Runs the whole app in memory and checks that a change made through one family of routes is
 * visible through the others: likes, follows, messages, live rooms and orders. Requests go through
 * app.inject with a token header; where no route shows what is needed, a test reads the families'
 * state from app.ctx. Two further tests compare the image and video names in the seeds and sources
 * with the files on disk. Each test starts on an app built for it, so the seeded counts and ids
 * are its starting point.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { parseJsonExact } from './exact_json'
import { communityState } from './shared/community'
import { goodsState } from './shared/goods'
import { liveOf } from './shared/live'
import { ordersState } from './shared/orders'
import { socialOf } from './shared/people'
import { userCentreState } from './shared/user_centre'

// What one family of routes changes shows in the others that show the same thing.

let app: StandInApp
/**
 * Set again before each test and used by call as the default, so a test names a token only when it
 * acts as somebody else.
 */
let token: string

// The token is asked for only after the app is built, since tokenFor sends its request to the
// current app. Tests that like, follow or order change this app's state, and exact figures such as
// the 2 unread replies below rely on a fresh one.
beforeEach(async () => {
  app = await buildApp({ log: () => {} })
  token = await tokenFor()
})
afterEach(() => app.close())

/**
 * Without a phone number the token is that of user 10001, whose posts, messages and orders the
 * tests look at. Other numbers give further accounts, whose nickname ends in the last four digits:
 * 13700001111 becomes 沐禾用户1111.
 */
async function tokenFor(phone?: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__standin/token', payload: phone ? { phone } : {} })
  return res.json().token
}

/** An answer as loosely typed as a parsed one, read exactly (orders made here have ids of 19 digits). */
type Answer = ReturnType<typeof JSON.parse>
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 * JSON.parse would round a 19-digit id, as it lies beyond 2^53, and a lookup by that id would then
 * miss.
 */
const call = async (method: 'GET' | 'POST', url: string, as = token): Promise<Answer> =>
  parseJsonExact((await app.inject({ method, url, headers: { token: as } })).body)
const get = (url: string, as?: string) => call('GET', url, as)
const post = (url: string, as?: string) => call('POST', url, as)

/**
 * Ids are strings in the card although the request takes a number, hence comparisons with '50002'
 * and not 50002.
 */
type Card = { id: string; userId: string; giveLike: number; isGiveLike: boolean; isFocus: boolean }
const card = async (id: number, as?: string): Promise<Card> =>
  (await get(`/rest/content/getContentDetail?id=${id}`, as)).content
/**
 * The summary has one row per message type; the tests use 3 for replies, 4 for comment likes, 5
 * for post likes and 6 for followers. A type without a row makes this throw, which fails the test
 * too.
 */
const summaryUnread = async (type: number, as?: string): Promise<number> =>
  (await get('/rest/messageCenter/detail', as)).content.find((r: { type: number }) => r.type === type).unRead

describe('likes and follows', () => {
  it('shows a like through the social route on the community card, and its withdrawal', async () => {
    // Counts are compared with what was read before the like, so the seeded number of likes may
    // change. The card must start unliked, or the like would add nothing.
    const before = await card(50002)
    const profile = async () => (await get('/rest/user/community/profile?userId=10003')).content.thumbUpCount
    const authorLikes = await profile()
    expect(before.isGiveLike).toBe(false)
    expect((await post('/rest/user/pariseAll?objectId=50002&status=true&type=6')).head).toBe(true)
    expect(await card(50002)).toMatchObject({ isGiveLike: true, giveLike: before.giveLike + 1 })
    expect(await profile()).toBe(authorLikes + 1)
    // With type=2 the list holds the posts user 10001 has liked, a third place where the one like
    // must show, after the card and the author's profile.
    const liked = (await get('/rest/content/individualPosts?userId=10001&type=2&page=1&size=50')).content.content
    expect(liked.map((p: Card) => p.id)).toContain('50002')
    expect((await post('/rest/user/pariseAll?objectId=50002&status=false&type=6')).head).toBe(true)
    expect(await card(50002)).toMatchObject({ isGiveLike: false, giveLike: before.giveLike })
  })

  it('shows a comment like on the comment and to its author', async () => {
    const thumb = async () => (await get('/rest/find/getCommentById?objectId=70002')).content
    const before = await thumb()
    expect((await post('/rest/user/thumbComment?objectId=70002&status=true&commentType=6')).head).toBe(true)
    expect(await thumb()).toMatchObject({ thumb: true, thumbNum: before.thumbNum + 1 })
    // 70002 is 青山's; the like reaches 青山's received comment likes.
    const qingshan = socialOf(app.ctx.state).praises.filter((p) => p.ownerId === 10002 && p.received)
    // The praise record is looked up in the state because the requests here carry the token of
    // user 10001, while the record belongs to 10002.
    expect(qingshan.some((p) => p.commentId === '70002' && p.userId === '10001' && p.unRead)).toBe(true)
  })

  it('lists the posts of a user followed through the social route, and the follow on the cards', async () => {
    const focused = async () =>
      (await get('/rest/content/getFocusOnList?page=1&size=50')).content.content.map((p: Card) => p.userId)
    // Only the first hit for the name is read, so 云舒 has to find user 10003 first; another account
    // ranked above would give the wrong count.
    const fans = async () => (await get('/rest/content/searchUser?param=云舒&page=1&size=1')).content.content[0].fansNum
    const fansBefore = await fans()
    // Guards the later check: if 10003 were followed from the start, finding the posts in the list
    // would prove nothing.
    expect(await focused()).not.toContain('10003')
    expect((await post('/rest/user/attention?type=1&targetId=10003')).content).toBe(true)
    expect(await fans()).toBe(fansBefore + 1)
    expect(await focused()).toContain('10003')
    expect((await card(50002)).isFocus).toBe(true)
    const follows = (await get('/rest/user/v2/attentionList?type=1&page=1&size=50')).content.content
    expect(follows.map((f: { id: string }) => f.id)).toContain('10003')
  })

  it('follows every author shown in the posts, and only people who exist', async () => {
    const posts = communityState(app.ctx).posts
    // The Set leaves one request per author however many posts they have, and 10001 is left out
    // because that is the user doing the following.
    for (const userId of new Set(posts.map((p) => p.userId).filter((id) => id !== 10001))) {
      const res = await post(`/rest/user/attention?type=1&targetId=${userId}`)
      expect(res.head, `author ${userId}`).toBe(true)
    }
    // No person has the id 4242, so the follow must be refused, not stored.
    expect((await post('/rest/user/attention?type=1&targetId=4242')).head).toBe(false)
  })

  it('shows a new account that posts as the author, and lets others follow it', async () => {
    const mine = await tokenFor('13700001111')
    const sent = await app.inject({
      method: 'POST',
      url: '/rest/content/sendContent',
      headers: { token: mine },
      payload: { title: '第一帖', categoryId: 501, imageVideo: [] },
    })
    // The answer to sendContent carries the id of the new post as its content.
    const postId = sent.json().content
    const shown = (await get(`/rest/content/getContentDetail?id=${postId}`)).content
    expect(shown.username).toBe('沐禾用户1111')
    expect((await post(`/rest/user/attention?type=1&targetId=${shown.userId}`)).content).toBe(true)
    const found = (await get('/rest/content/searchUser?param=1111&page=1&size=10')).content.content
    // Equality with a list of one also demands that no other account matches 1111 and that both
    // routes give the id in the same type.
    expect(found.map((u: { userId: string }) => u.userId)).toEqual([shown.userId])
  })

  it('follows the community topics by the same ids', async () => {
    const listed = (await get('/rest/content/getTopicList?page=1&size=50')).content.content
    for (const t of listed) {
      // Topics followed from the start are passed over, so each request below is a new follow.
      // Topic 502 must be among those not yet followed, or its count would not rise by the one
      // expected next.
      if ((await get(`/rest/user/isAttention?id=${t.id}&type=post_topic`)).content) continue
      expect((await post(`/rest/user/attention?type=2&targetId=${t.id}`)).content).toBe(true)
    }
    const after = (await get('/rest/content/getTopicList?page=1&size=50')).content.content
    expect(after.find((t: { id: number }) => t.id === 502).focusNum).toBe(
      listed.find((t: { id: number }) => t.id === 502).focusNum + 1,
    )
    const followed = (await get('/rest/user/v2/attentionList?type=2&page=1&size=50')).content.content
    // One route gives the ids as strings and the other as numbers, so they are converted first.
    // sort() without a comparator orders numbers as text, which is harmless here because both
    // sides are sorted alike.
    expect(followed.map((t: { id: string }) => Number(t.id)).sort()).toEqual(
      listed.map((t: { id: number }) => t.id).sort(),
    )
  })
})

describe('message centre', () => {
  // The marking requests are wrapped in functions because this table is built while tests are
  // collected, before beforeEach has made an app or a token. The last column is what stays unread:
  // of the 2 seeded replies, reading 7002 leaves 1.
  it.each([
    ['one reply read', 3, async () => post('/rest/message/read?objectId=7002'), 1],
    ['all replies read', 3, async () => post('/rest/messageCenter/readAll?type=3'), 0],
    ['all comment likes read', 4, async () => post('/rest/messageCenter/readAll?type=4'), 0],
    ['all post likes read', 5, async () => post('/rest/messageCenter/readAll?type=5'), 0],
  ])('lowers the summary after %s', async (_, type, mark, after) => {
    // Makes sure there is something to lower; otherwise a row expecting 0 could pass without the
    // request doing anything.
    expect(await summaryUnread(type)).toBeGreaterThan(after)
    expect((await mark()).head).toBe(true)
    expect(await summaryUnread(type)).toBe(after)
  })

  it('names the newest follower in the summary', async () => {
    const detail = async () =>
      (await get('/rest/messageCenter/detail')).content.find((r: { type: number }) => r.type === 6).detail
    expect(await detail()).toBe('墨池 关注了你')
    // The new account follows user 10001, so the follow shows in the summary read with the default
    // token.
    await post('/rest/user/attention?type=1&targetId=10001', await tokenFor('13700003333'))
    expect(await detail()).toBe('沐禾用户3333 关注了你')
  })

  it('counts the unread messages of the list the summary stands for', async () => {
    const replies = (await get('/rest/messageCenter/systemOrService?type=3&page=1&size=50')).content.content
    // The list is asked for 50 at once, so this holds only while all the replies fit on that page.
    expect(await summaryUnread(3)).toBe(replies.filter((r: { unRead: boolean }) => r.unRead).length)
  })

  it("tells an author of another's comment and like", async () => {
    const other = await tokenFor('13700002222')
    expect(await summaryUnread(3)).toBe(2)
    await app.inject({
      method: 'POST',
      url: '/rest/special/comment?content=好看&id=50012&type=6&commentType=0',
      headers: { token: other },
    })
    // Post 50012 is user 10001's, so the other account's comment raises the reply count from 2 to
    // 3.
    expect(await summaryUnread(3)).toBe(3)
    // Page 1 with size 1 returns a single message, so this also checks that the newest comes
    // first.
    expect((await get('/rest/messageCenter/systemOrService?type=3&page=1&size=1')).content.content[0]).toMatchObject({
      detail: '好看',
      targetId: 50012,
      unRead: true,
    })
    const likes = await summaryUnread(5)
    await post('/rest/user/pariseAll?objectId=50012&status=true&type=6', other)
    expect(await summaryUnread(5)).toBe(likes + 1)
    await post('/rest/user/pariseAll?objectId=50012&status=false&type=6', other)
    // Taking the like back must remove its unread message as well, not just lower the number on
    // the post.
    expect(await summaryUnread(5)).toBe(likes)
  })

  it('points every reply and like message at a post or comment that exists', () => {
    const { posts, comments } = communityState(app.ctx)
    const s = socialOf(app.ctx.state)
    for (const r of s.replies) {
      expect(posts.some((p) => p.id === r.targetId)).toBe(true)
      // A missing comment gives undefined here, so the comparison checks both that the comment
      // exists and that the message quotes its text.
      expect(comments.find((c) => c.objectId === r.commentId)?.detail).toBe(r.detail)
    }
    for (const p of s.praises) {
      // Praises keep the post id as a string while posts have it as a number, hence the String().
      expect(posts.some((x) => String(x.id) === p.contentId)).toBe(true)
      if (p.commentId !== '') expect(comments.some((c) => String(c.objectId) === p.commentId)).toBe(true)
    }
  })
})

describe('live rooms', () => {
  it('opens every room of the home feed in the live family', async () => {
    const rooms: { id: number; name: string }[] = []
    // Rooms are mixed with other items in the feed and are picked out by homeType 2. Rooms that
    // appear only after page 5 are not checked.
    for (let page = 1; page <= 5; page++) {
      const items = (await get(`/rest/home/v5/data?page=${page}`)).content
      rooms.push(...items.filter((i: { homeType: number }) => i.homeType === 2))
    }
    // Without this, a feed with no rooms would skip the loop and pass.
    expect(rooms.length).toBeGreaterThan(0)
    for (const room of rooms) {
      const info = await get(`/rest/sales/salesRoomInfo?id=${room.id}`)
      expect(info.head, `room ${room.id}`).toBe(true)
      expect(info.content.name).toBe(room.name)
    }
  })

  it('follows only rooms that exist', async () => {
    // For type 0 the target is given as roomId, not as targetId as for people and topics.
    expect((await post('/rest/user/attention?type=0&roomId=301')).head).toBe(true)
    expect((await post('/rest/user/attention?type=0&roomId=7001')).head).toBe(false)
  })

  it('has its anchors and chat users among the people', () => {
    const live = liveOf(app.ctx.state)
    const people = socialOf(app.ctx.state).people
    // Chat is kept per room in a Map; its lists are flattened into one, and lines without a user
    // are dropped.
    const chatUsers = [...live.chat.values()].flat().flatMap((l) => (l.user ? [l.user] : []))
    for (const id of [...live.rooms.map((r) => r.anchor), ...chatUsers.map((u) => u.id)]) {
      expect(
        people.some((p) => p.userId === id),
        `person ${id}`,
      ).toBe(true)
    }
    for (const u of chatUsers) expect(people.find((p) => p.userId === u.id)?.nickname).toBe(u.name)
  })
})

describe('fixture files', () => {
  const imagesDir = join(import.meta.dirname, 'fixtures', 'images')
  // Holds the bare names directly in the folder, so a path into a subfolder of images would count
  // as missing.
  const images = new Set(readdirSync(imagesDir))

  /** Every "/fixtures/..." path in a value, also inside Maps, Sets and JSON texts. */
  function fixturePaths(value: unknown, found = new Set<string>(), seen = new Set<unknown>()): Set<string> {
    // A JSON text needs no parsing: the pattern stops at the first character that cannot be in a
    // path, such as a quote or a closing bracket.
    if (typeof value === 'string') {
      for (const m of value.matchAll(/\/fixtures\/[\w./-]+/g)) found.add(m[0])
    } else if (value && typeof value === 'object' && !seen.has(value)) {
      // Marked before going deeper, so objects that refer to each other do not recurse for ever.
      // The same `found` and `seen` are handed down, so the outermost call returns the paths from
      // all levels.
      seen.add(value)
      const inner =
        value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value] : Object.values(value)
      for (const v of inner) fixturePaths(v, found, seen)
    }
    return found
  }

  it('finds every image path of the seeded state among the fixture images', () => {
    const ctx = app.ctx
    // Only what is listed here and in the next line is searched; a family with a state of its own
    // has to be added for its pictures to be checked.
    const state = [ctx.state, socialOf(ctx.state), communityState(ctx), liveOf(ctx.state), goodsState(ctx)]
    const paths = fixturePaths([...state, ordersState(ctx), userCentreState(ctx)])
    const imagePaths = [...paths].filter((p) => p.startsWith('/fixtures/images/'))
    // Guards against a walk that finds next to nothing, which would make the comparison below pass
    // on an empty list.
    expect(imagePaths.length).toBeGreaterThan(20)
    expect(imagePaths.filter((p) => !images.has(p.slice('/fixtures/images/'.length)))).toEqual([])
    // Stream addresses are made per room by the live routes; besides pictures, the seed names only videos
    // of the fixtures.
    const videos = new Set(readdirSync(join(import.meta.dirname, 'fixtures', 'videos')))
    const others = [...paths].filter((p) => !p.startsWith('/fixtures/images/'))
    expect(
      others.filter((p) => !(p.startsWith('/fixtures/videos/') && videos.has(p.slice('/fixtures/videos/'.length)))),
    ).toEqual([])
  })

  it('finds every image file named in the seed and route sources', () => {
    const dirs = ['data', 'routes'].map((d) => join(import.meta.dirname, d))
    const missing: string[] = []
    for (const dir of dirs) {
      for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
        const source = readFileSync(join(dir, file), 'utf8')
        // Matches a file name that follows a quote or slash and ends at a quote, so both
        // 'icon_ring.png' and the end of '/fixtures/images/a.png' are found. A name put together
        // from parts, like `banner_${n}.png`, is not matched.
        for (const m of source.matchAll(/['"`/]([\w.-]+\.(?:png|jpe?g|gif|webp))['"`]/g)) {
          if (!existsSync(join(imagesDir, m[1]))) missing.push(`${file}: ${m[1]}`)
        }
      }
    }
    expect(missing).toEqual([])
  })
})

describe('live-room orders', () => {
  it('lists an order placed in a live room among the orders, in the counts of the user centre', async () => {
    // The order must raise this count by exactly one, and the separate count route has to agree
    // with it both before and after.
    const before = (await get('/rest/user/mine')).content.waitPayNum
    expect((await get('/rest/user/getWaitOrderCount')).content).toBe(before)
    const placed = await get('/rest/fixed/goods/submitOrder?roomId=301&id=70101&quantity=1')
    expect(placed.head).toBe(true)
    // Compared with ===, so the id in the answer must have the same type and all the digits of the
    // one in the state.
    const order = ordersState(app.ctx).orders.find((o) => o.orderId === placed.content.id)
    expect(order).toMatchObject({ orderNum: placed.content.sn, status: 0, userId: 10001 })
    // The room sells the shop's goods: the order line is the shop's goods at the room's price.
    const shop = goodsState(app.ctx).goods.find((g) => g.id === order?.lines[0].goodsId)
    expect(shop?.name).toBe('和田玉籽料平安扣')
    expect(order?.lines[0]).toMatchObject({ price: 1280.5, number: 1, specification: '直径20mm' })
    expect((await get('/rest/user/mine')).content.waitPayNum).toBe(before + 1)
    expect((await get('/rest/user/getWaitOrderCount')).content).toBe(before + 1)
  })
})
