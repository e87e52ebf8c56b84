/*
 * Pins down what a chat line and the notice strip show for each kind of input. Chat cases go
 * through the line helper, which renders one CommentLi and hands back its root element for checks
 * on text, colours and test ids. The strip's text is checked as a plain function, without
 * rendering.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AuctionMessageList, ChatLineUser } from '../../../models/live/auction_message_list'
import { CommentLi } from './room_chat_view'
import { arrivalText } from './room_notices_view'

/**
 * Given fields are spread last, so a case can replace the default name, even with null.
 */
const user = (given: Partial<ChatLineUser>) => ChatLineUser.of({ desensitizedName: '禾*', ...given })

function line(type: number, content: string | null, who: ChatLineUser | null = null, medal = '禾粉') {
  const item = AuctionMessageList.line({ type, content, id: 'l1', user: who })
  const { container } = render(<CommentLi line={item} fansMedalName={medal} />)
  return container.firstElementChild as HTMLElement
}

describe('a chat line', () => {
  it.each([
    [3, 'var(--app-warning-amber)'],
    [5, 'var(--app-warning-amber)'],
    [100, 'rgba(var(--app-black-rgb), 0.35)'],
    [101, 'var(--app-badge-red)'],
  ])('of type %s is a box of its own with the content alone', (type, background) => {
    const el = line(type, '欢迎来到直播间', user({}))
    // The pattern is anchored and a user is passed on purpose: a name or colon slipping into the
    // box would fail here.
    expect(el).toHaveTextContent(/^欢迎来到直播间$/)
    expect(el.style.background).toBe(background)
  })

  it('of a member shows the fan medal, the plate of the highest tag, the masked name and the content', () => {
    const el = line(0, '能看看内圈吗', user({ isFans: true, tag: [1, 4] }))
    expect(el).toHaveTextContent('禾粉金卡禾*：能看看内圈吗')
    // A fan in a room without a medal name still shows the (empty) medal.
    expect(line(0, 'x', user({ isFans: true }), '').querySelector('[data-testid="fan-medal"]')).toHaveTextContent(/^$/)
  })

  // The highest tag decides: [5, 2] gives 5, while [3] has a highest tag of 3, which has no plate.
  it.each([
    [[1, 4], '4'],
    [[5, 2], '5'],
    [[3], null],
    [[], null],
    [null, null],
  ])('with tags %j shows plate %s', (tag, grade) => {
    // A missing plate yields undefined, which ?? turns into the null that the table expects.
    const plate = line(0, 'x', user({ tag })).querySelector('[data-testid="grade-plate"]')
    expect(plate?.getAttribute('data-grade') ?? null).toBe(grade)
  })

  it('without a user shows "****", and a type-2 line its content in red', () => {
    // Null content leaves nothing after the colon, yet the content element must still exist to
    // carry its colour.
    const el = line(2, null)
    expect(el).toHaveTextContent(/^\*\*\*\*：$/)
    expect((el.querySelector('[data-testid="chat-content"]') as HTMLElement).style.color).toBe('var(--app-badge-red)')
    expect((el.querySelector('[data-testid="chat-name"]') as HTMLElement).style.color).toBe('var(--app-kit-blue)')
  })
})

describe('the notice strip’s text', () => {
  it.each([
    [{ type: 4, content: '来了', user: user({}) }, '禾* 来了'],
    [{ type: 4, content: '来了', user: user({ desensitizedName: null }) }, '****来了'],
    [{ type: 4, content: '' }, '****来了'],
    [{ type: 4, content: '直播间公告已更新' }, '直播间公告已更新'],
  ])('%j reads %s', (notice, text) => {
    expect(arrivalText(notice)).toBe(text)
  })
})
