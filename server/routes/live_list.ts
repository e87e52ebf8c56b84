/*
 * Serves the forecasts of a room in pages and lets a logged-in user reserve one or cancel it.
 * Forecasts come from the live list state, while reservations sit in the live state as a set of
 * forecast ids per user. Reading a page needs no login; changing a reservation checks the user
 * first and the forecast second. Both checks send their own refusal, after which the handler
 * returns `reply`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { absolutize, baseUrl, bodyOf, type Ctx, requireUser, text, tokenOf } from '../context'
import { FORECAST_EDITOR, type ForecastRecord, type LiveListState } from '../data/live_list'
import { okBoth, refuseBoth } from '../envelope'
import { FORECAST_ID_CHARS } from '../limits'
import { liveOf } from '../shared/live'
import { liveListOf } from '../shared/live_list'
import { intOf, pageJsonV2, pageRequest } from '../shared/paging'
import { userByToken } from '../state'

// The forecasts of the live rooms (announced broadcasts, newest start last) and their reservations,
// kept per user in the rooms' state (the room answers whether a forecast is reserved). A page carries
// each forecast's reservation flag for the user who asks.

function reservedBy(ctx: Ctx, userId: number | undefined): Set<string> {
  // An existing set is returned itself, not copied, so callers should only read it. The empty
  // fallback is not stored, so reading a page adds no entry for the user.
  return (userId === undefined ? undefined : liveOf(ctx.state).forecastReservations.get(userId)) ?? new Set()
}

/**
 * The flag is passed in because the record is shared by all users.
 */
function forecastJson(f: ForecastRecord, reserved: boolean): Record<string, unknown> {
  return {
    id: f.id,
    roomId: String(f.roomId),
    title: f.title,
    bannerVertical: f.bannerVertical,
    bannerHorizontal: f.bannerHorizontal,
    forecastTime: f.forecastTime,
    topFixed: f.topFixed,
    subscribed: reserved,
    jumpUrl: null,
    wechatMessageTemplateId: 'tmpl_live_forecast',
    createBy: FORECAST_EDITOR.id,
    createByName: FORECAST_EDITOR.nickname,
    createByUser: FORECAST_EDITOR,
    createTime: f.createTime,
    updateBy: FORECAST_EDITOR.id,
    updateByName: FORECAST_EDITOR.nickname,
    updateByUser: FORECAST_EDITOR,
    updateTime: f.updateTime,
    goodsItems: f.goods.map((g) => ({ ...g, images: [...g.images] })),
  }
}

/** Pinned forecasts first, then by start. */
const order = (a: ForecastRecord, b: ForecastRecord) =>
  Number(b.topFixed) - Number(a.topFixed) || a.forecastTime - b.forecastTime

/** The forecast of a path's id, or undefined after answering that there is none. */
function forecastOf(state: LiveListState, id: string, reply: FastifyReply): ForecastRecord | undefined {
  // An id over the length limit is not compared at all and ends in the same refusal as an unknown
  // one.
  const found = id.length <= FORECAST_ID_CHARS ? state.forecasts.find((f) => f.id === id) : undefined
  if (!found) reply.send(refuseBoth('404', '预告不存在', 404))
  return found
}

export function registerLiveList(app: FastifyInstance, ctx: Ctx): void {
  // A visitor without a valid login has no id here and so sees each forecast as not reserved.
  const viewerId = (req: FastifyRequest) => userByToken(ctx.state, tokenOf(req))?.objectId

  app.post('/rest/stream/forecast/page', async (req) => {
    const body = bodyOf(req)
    const roomId = intOf(body.roomId)
    if (roomId === null || !liveOf(ctx.state).rooms.some((r) => r.id === roomId)) {
      return refuseBoth('400', '直播间不存在', 400)
    }
    const { page, size } = pageRequest(body.currentPage, body.pageSize)
    const state = liveListOf(ctx.state)
    const reserved = reservedBy(ctx, viewerId(req))
    // The filter makes a new array, so the in-place sort leaves the stored forecasts in their own
    // order. With starts of 10, 15 and a pinned 20, the page reads 20, 10, 15.
    const list = state.forecasts
      .filter((f) => f.roomId === roomId)
      .sort(order)
      .map((f) => forecastJson(f, reserved.has(f.id)))
    return okBoth(absolutize(pageJsonV2(list, page, size), baseUrl(req)))
  })

  app.post('/rest/stream/forecast/subscribe', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const state = liveListOf(ctx.state)
    const forecast = forecastOf(state, text(bodyOf(req).forecastId), reply)
    if (!forecast) return reply
    const all = liveOf(ctx.state).forecastReservations
    // A set makes a repeated reservation harmless. It has to be put back into the map because the
    // first reservation of a user creates it here.
    const reserved = all.get(user.objectId) ?? new Set<string>()
    reserved.add(forecast.id)
    all.set(user.objectId, reserved)
    return okBoth(true, '预约成功')
  })

  app.get('/rest/stream/forecast/unSubscribe/:id', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const state = liveListOf(ctx.state)
    const forecast = forecastOf(state, (req.params as { id: string }).id, reply)
    if (!forecast) return reply
    // Cancelling a forecast that was not reserved succeeds as well; only an unknown forecast is
    // refused.
    liveOf(ctx.state).forecastReservations.get(user.objectId)?.delete(forecast.id)
    return okBoth(true, '已取消预约')
  })
}
