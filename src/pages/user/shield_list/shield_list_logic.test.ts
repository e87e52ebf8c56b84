/*
 * Checks the block list logic with a fake API: how a page is requested, and what happens to a row
 * when the server agrees, refuses or cannot be reached. make wires a fixed two-row page to the
 * removal answer each test supplies.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { BlackListEntity } from '../../../models/black_list_entity'
import { ServerReply } from '../../../models/server_reply'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { ShieldListLogic } from './shield_list_logic'

/**
 * The second row of the fixture has isBlock false, which shows that a row can be removed whatever
 * that flag says.
 */
const row = (id: number, isBlock = true) => ({ id, s_id: String(id), blockedName: `用户${id}`, isBlock })
const pageAnswer = (rows: unknown[]) =>
  apiOk(BlackListEntity.fromJson({ code: '200', msg: '成功', data: { currentPage: 1, pageSize: 10, list: rows } }))

function make(remove: (ids: readonly unknown[]) => Promise<ApiResult<ServerReply>>) {
  const ui = fakeUi()
  const getBlackList = vi.fn(async () => pageAnswer([row(1), row(2, false)]))
  const logic = new ShieldListLogic({ api: { getBlackList, removeFromBlackList: remove }, ui })
  return { logic, ui, getBlackList }
}

describe('block list', () => {
  it('asks for pages by "currentPage" and unblocks with a list of one id', async () => {
    const removeFromBlackList = vi.fn(async () => apiOk(ServerReply.fromJson({ code: '200', msg: '已取消屏蔽' })))
    const { logic, ui, getBlackList } = make(removeFromBlackList)
    // The tests load the page themselves, as nothing here calls onReady.
    await logic.list.refresh()
    expect(getBlackList).toHaveBeenCalledWith({ currentPage: 1, size: 10 })
    expect(logic.list.items.map((r) => r.isBlock)).toEqual([true, false])

    expect(await logic.shieldOrUnblocking(logic.list.items[1])).toBe(true)
    expect(removeFromBlackList).toHaveBeenCalledWith([2])
    expect(ui.successes).toEqual(['已取消屏蔽'])
    // Row 2 is already gone, so removing row 1 empties the list.
    expect(await logic.shieldOrUnblocking(logic.list.items[0])).toBe(true)
    expect(logic.list.isEmpty).toBe(true)
  })

  // A refusal shows the server's text; a failure shows the fixed '取消失败' instead of its own '网络异常'.
  it.each([
    ['a refusal', apiRefused('屏蔽记录不存在'), '屏蔽记录不存在'],
    ['no answer', apiFailed('网络异常', new Error('offline')), '取消失败'],
  ])('%s keeps the row and shows "%s"', async (_, answer, text) => {
    const { logic, ui } = make(vi.fn(async () => answer))
    await logic.list.refresh()
    expect(await logic.shieldOrUnblocking(logic.list.items[0])).toBe(false)
    expect(ui.failures).toEqual([text])
    expect(logic.list.items).toHaveLength(2)
  })
})
