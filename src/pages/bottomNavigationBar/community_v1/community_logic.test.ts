/*
 * Drives CommunityPageController with a fake ui and a fake shell, checking its page switching and
 * the places its buttons lead to. Each case gets its own controller from make().
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { COMMUNITY_PAGES_ID, CommunityPageController } from './community_logic'

function make() {
  const ui = fakeUi()
  const onSwitch = vi.fn()
  const logic = new CommunityPageController({ ui, shell: () => ({ onSwitch }) })
  const updates = vi.fn()
  // Listens under the pages id alone, so the call count tells how often the title row and page
  // view would rebuild.
  logic.addListener(updates, [COMMUNITY_PAGES_ID])
  return { logic, ui, onSwitch, updates }
}

describe('community tab', () => {
  it('moves to the page of another title, by tap or swipe, and ignores the page shown', () => {
    const { logic, updates } = make()
    logic.onTabTap(0)
    logic.onPageChanged(0)
    expect(updates).not.toHaveBeenCalled()
    logic.onTabTap(1)
    expect([logic.state.currentIndex, updates.mock.calls.length]).toEqual([1, 1])
    // The page view reports the tapped page when it gets there: nothing more happens.
    logic.onPageChanged(1)
    expect(updates).toHaveBeenCalledTimes(1)
    logic.onPageChanged(0)
    expect(logic.state.currentIndex).toBe(0)
    // Index 2 lies past the last title, so page 0 stays.
    logic.onPageChanged(2)
    expect(logic.state.currentIndex).toBe(0)
  })

  it('opens the search and the posting page, and shows the message tab of the shell', () => {
    const { logic, ui, onSwitch } = make()
    logic.openSearch()
    logic.openPosting()
    logic.openMessage()
    expect(ui.opened.map((o) => o.name)).toEqual(['/community_v1/search', '/communityPosting'])
    // The number is written out, so a changed MESSAGE_TAB_INDEX fails here.
    expect(onSwitch).toHaveBeenCalledWith(3)
  })
})
