/*
 * Checks the coupon page from server data to card: strict parsing, the scope wording, what a card
 * prints, and which status each tab asks for. The helpers build valid data that a test patches in
 * one place, so a failure points at that field. Just the last test needs a logic, which it builds
 * on a faked api and ui.
 */
import { render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { Content, UserCouponListModel } from '../../../models/user/user_coupon_list_model'
import { apiOk } from '../../../net/api_result'
import { DiscountCouponLogic, scopeText } from './discount_coupon_logic'
import { CouponCard } from './discount_coupon_view'

const coupon = (patch: Record<string, unknown> = {}) => ({
  couponType: 1,
  detail: '全场通用',
  duration: 30,
  endTime: Date.UTC(2027, 0, 6, 3, 4),
  fullPrice: 100,
  name: '新人券',
  objectId: 1,
  price: 50.9,
  startTime: 0,
  status: 0,
  useType: 0,
  timeType: 1,
  product: [],
  type: [{ objectId: 101, name: '和田玉' }],
  ...patch,
})
const page = (content: unknown[]) => ({
  content,
  page: { totalPage: 1, size: 10, current: 1, total: content.length },
  totalPages: 1,
  size: 10,
  totalElements: content.length,
  current: 1,
})

describe('coupon page', () => {
  it('reads a page strictly: one wrong key fails the whole page', () => {
    expect(UserCouponListModel.fromJson(page([coupon()])).content[0]?.type[0]?.name).toBe('和田玉')
    // Each bad coupon follows a valid one, so the throw shows that a wrong entry is not skipped
    // while the rest of the page is kept.
    for (const bad of [{ price: '50' }, { type: [{ objectId: '1', name: 'x' }] }, { detail: undefined }]) {
      expect(() => UserCouponListModel.fromJson(page([coupon(), coupon(bad)]))).toThrow()
    }
  })

  it.each([
    [0, '适用全品类'],
    [1, '适用指定商品'],
    [2, '适用指定类型'],
    [7, '适用'],
  ])('scope %i reads "%s"', (useType, text) => {
    // Scope 7 lies past the three known texts and gives '', so only the prefix remains.
    expect(`适用${scopeText(useType)}`).toBe(text)
  })

  it('shows the exact amount, the threshold, and a detail line only when there is a detail', () => {
    const { container, rerender } = render(<CouponCard coupon={Content.fromJson(coupon())} code={0} />)
    expect(container.textContent).toContain('¥50.9')
    expect(container.textContent).toContain('满100可用')
    expect(container.textContent).toContain('详情：全场通用')
    expect(container.querySelector('img')).toBeNull()
    rerender(<CouponCard coupon={Content.fromJson(coupon({ price: 50, detail: '' }))} code={2} />)
    // The character straight after 50 rules out a trailing ".0" or ".00".
    expect(container.textContent).toContain('¥50满')
    expect(container.textContent).not.toContain('详情')
    expect(container.querySelector('img')?.getAttribute('src')).toContain('coupon_expired.png')
  })

  it("asks each tab's list for its own status", async () => {
    const getUserCoupon = vi.fn(async () => apiOk(UserCouponListModel.fromJson(page([coupon()]))))
    const logic = new DiscountCouponLogic({ api: { getUserCoupon }, ui: fakeUi() })
    await logic.listOf(2)?.refresh()
    await logic.listOf(0)?.refresh()
    // Tab 2 is asked before tab 0, and each starts at its own page 1; the untouched tab 1 stays
    // empty.
    expect(getUserCoupon.mock.calls).toEqual([[{ type: 2, page: 1, size: 10 }], [{ type: 0, page: 1, size: 10 }]])
    expect(logic.listOf(1)?.items).toEqual([])
  })
})
