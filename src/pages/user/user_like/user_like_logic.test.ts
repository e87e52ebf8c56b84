/*
 * Checks the follow page: how a row is parsed, where a tap on it leads, and that its tabs page
 * independently.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { AttentionList } from '../../../models/attention_list'
import { apiOk } from '../../../net/api_result'
import { UserLikeLogic } from './user_like_logic'

describe('follow page', () => {
  it('reads a row with only its id, and refuses a row without one', () => {
    expect(AttentionList.fromJson({ id: '12' })).toMatchObject({ id: '12', img: null, name: null, title: null })
    expect(() => AttentionList.fromJson({ name: '青山' })).toThrow()
  })

  // Tab 1 passes the id on as a string, tab 2 as a number. The twenty-digit id is beyond the safe
  // integer range and must arrive as a bigint, or its last digits would be lost. A non-numeric id
  // on tab 2, or any other tab code, opens nothing.
  it.each([
    [1, '10002', { name: '/communityPersonalCenterPage', with: { arguments: { id: '10002' } } }],
    [2, '12', { name: '/communityTopicHome', with: { arguments: { id: 12 } } }],
    [2, '12345678901234567890', { name: '/communityTopicHome', with: { arguments: { id: 12345678901234567890n } } }],
    [2, '话题', null],
    [3, '12', null],
  ])('tab %i, row %s', (code, id, opened) => {
    const ui = fakeUi()
    new UserLikeLogic({ ui }).onTapDetail(code, id)
    expect(ui.opened).toEqual(opened === null ? [] : [opened])
  })

  it('pages each tab with its own type', async () => {
    const userV2AttentionList = vi.fn(async () => apiOk([AttentionList.fromJson({ id: '1' })]))
    const logic = new UserLikeLogic({ api: { userV2AttentionList }, ui: fakeUi() })
    // Only tab 2 is refreshed, so tab 1 must still be empty afterwards.
    await logic.listOf(2)?.refresh()
    expect(userV2AttentionList).toHaveBeenCalledWith({ type: 2, page: 1, size: 10 })
    expect(logic.listOf(1)?.items).toEqual([])
  })
})
