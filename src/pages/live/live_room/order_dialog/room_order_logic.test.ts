/*
 * Exercises RoomOrderLogic and the RoomOrderDialog it creates without rendering anything. Each
 * case builds its own logic over a stub room, mocked api calls and a fake ui, then opens a dialog
 * with writeOrder and, for purchases, passes it to buy. The checks cover sums in fen, the fallback
 * between room ids, and what stays open or gets opened after each kind of answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../../test/fake_ui'
import { GoodsSubmitOrderContentModel } from '../../../../models/live/goods_submit_order_content_model'
import { GoodsUserListContent } from '../../../../models/live/goods_user_list_content'
import type { SubmitDataModel } from '../../../../models/order/submit_data_model'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../../net/api_result'
import type { LiveRoomCore } from '../live_room_core'
import { LiveRoomState } from '../live_room_state'
import { ORDER_FAILED_TEXT, ORDER_INFO_ERROR_TEXT, type RoomOrderDialog, RoomOrderLogic } from './room_order_logic'

/**
 * The item's own room is 303 while the stub room is 220, so an expected id shows which of the two
 * was used.
 */
const item = (patch: Record<string, unknown> = {}) =>
  GoodsUserListContent.fromJson({
    id: 305,
    title: '淡水珍珠耳钉',
    img: 'pearl.png',
    amount: 19.99,
    buy: true,
    roomId: 303,
    ...patch,
  })

function make() {
  const state = new LiveRoomState()
  state.roomId = 220
  // RoomOrderLogic itself reads only state from the room, so the stub carries nothing else.
  const room = { state } as unknown as LiveRoomCore
  const ui = fakeUi()
  const order = GoodsSubmitOrderContentModel.fromJson({ sn: 'MH2026', id: 8812, s_id: '8812' })
  const api = {
    clickLiveRoomGoods: vi.fn(async () => apiOk(undefined)),
    goodsSubmitOrder: vi.fn(async (): Promise<ApiResult<GoodsSubmitOrderContentModel>> => apiOk(order)),
  }
  // Collects the dialogs in opening order instead of showing them.
  const dialogs: RoomOrderDialog[] = []
  const logic = new RoomOrderLogic({ api, ui, room, showDialog: (d) => void dialogs.push(d) })
  return { logic, api, ui, dialogs }
}

describe('the room order dialog', () => {
  // The columns are the price in yuan, taps on plus, taps on minus, and the expected total in fen.
  // Quantity starts at 1, so three taps on plus make 4, and 4 × 1999 = 7996.
  it.each([
    ['19.99 four times', 19.99, 3, 0, 7996],
    ['199.9 three times', 199.9, 2, 0, 59970],
    ['"-" at 1 stays at 1', 12.5, 0, 1, 1250],
    ['0.1 twice, then once less', 0.1, 2, 1, 20],
  ])('adds up in fen: %s', (_, amount, plus, minus, fen) => {
    const { logic } = make()
    const dialog = logic.writeOrder(item({ amount })) as RoomOrderDialog
    for (let i = 0; i < plus; i++) dialog.plus()
    for (let i = 0; i < minus; i++) dialog.minus()
    expect(dialog.totalFen).toBe(fen)
    expect(dialog.total).toBe(fen / 100)
  })

  it('reports the tap and opens on the item, at quantity 1 every time', () => {
    const { logic, api, dialogs } = make()
    const first = logic.writeOrder(item()) as RoomOrderDialog
    first.plus()
    logic.writeOrder(item())
    // The tap is reported under the open room, 220, although the order itself goes to the item's
    // own room, 303.
    expect(api.clickLiveRoomGoods).toHaveBeenCalledWith({ roomId: 220, goodsId: '305' })
    expect(dialogs.map((d) => d.quantity.value)).toEqual([2, 1])
    expect(dialogs[1].model).toMatchObject({ goodsId: ['305'], roomId: 303, name: '淡水珍珠耳钉', amountFen: 1999 })
  })

  // Columns: the item, the open room's id, and whether a dialog opens. Where one opens it must
  // carry 220, the fallback, because 'x' is not a room id.
  it.each([
    ['no item', null, 220, false],
    ['an item without an id', item({ id: null }), 220, false],
    ['no room id of its own: the room’s', item({ roomId: 'x' }), 220, true],
    ['neither its own room id nor the room’s', item({ roomId: null }), null, false],
  ])('%s', (_, goods, roomId, opens) => {
    // The room id is replaced after construction, which works because writeOrder reads the room's
    // state at each call.
    const { logic, ui, dialogs } = make()
    ;(logic as unknown as { room: LiveRoomCore }).room.state.roomId = roomId
    logic.writeOrder(goods)
    expect(dialogs.map((d) => d.model.roomId)).toEqual(opens ? [220] : [])
    expect(ui.toasts).toEqual(opens ? [] : [ORDER_INFO_ERROR_TEXT])
  })

  it('buys: the order made, the dialog closed, then the order page on that order', async () => {
    const { logic, api, ui } = make()
    const dialog = logic.writeOrder(item()) as RoomOrderDialog
    dialog.plus()
    // The expectation runs at the moment of closing, which pins the order: the dialog closes
    // before the order page opens.
    const close = vi.fn(() => expect(ui.opened).toEqual([]))
    expect(await logic.buy(dialog, close)).toBe(true)
    expect(api.goodsSubmitOrder).toHaveBeenCalledWith({ id: '305', quantity: 2, roomId: 303 })
    expect(close).toHaveBeenCalledTimes(1)
    // The overlay was shown once and is down again by the time buy resolves.
    expect(ui.loadingCount()).toBe(1)
    expect(ui.loadingShown()).toBe(false)
    const opened = ui.opened[0]
    expect(opened.name).toBe('/submitOrder')
    const data = (opened.with as { arguments: SubmitDataModel }).arguments
    expect(data).toMatchObject({ objectId: '305', orderId: '8812', type: 2, num: 2 })
  })

  // A refusal shows the server's own message, whereas a failed call shows the fixed text instead
  // of the network error.
  it.each([
    ['refused', apiRefused('库存仅剩1件'), '库存仅剩1件'],
    ['not answered', apiFailed('网络异常', new Error('offline')), ORDER_FAILED_TEXT],
  ])('an order %s keeps the dialog open with its quantity', async (_, answer, text) => {
    const { logic, api, ui } = make()
    api.goodsSubmitOrder.mockResolvedValueOnce(answer)
    const dialog = logic.writeOrder(item()) as RoomOrderDialog
    dialog.plus()
    const close = vi.fn()
    expect(await logic.buy(dialog, close)).toBe(false)
    expect([close.mock.calls.length, dialog.quantity.value, ui.failures, ui.opened]).toEqual([0, 2, [text], []])
    expect(ui.loadingShown()).toBe(false)
  })

  it('a second tap while the order is under way orders nothing more', async () => {
    const { logic, api } = make()
    const dialog = logic.writeOrder(item()) as RoomOrderDialog
    // Both calls start before either is awaited, so the second one meets an order still in flight.
    await Promise.all([logic.buy(dialog, () => {}), logic.buy(dialog, () => {})])
    expect(api.goodsSubmitOrder).toHaveBeenCalledTimes(1)
  })
})
