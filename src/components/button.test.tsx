/*
 * Checks the shared button through what the DOM shows: its classes and inline sizes, its refusal
 * of taps, form submission and the late arrival of its spinner. Most cases render and assert at
 * once, but the spinner case has to wait, because that code comes by dynamic import. Once loaded
 * it is kept for later buttons, so the order of the two renders in that case matters.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Button } from './button'

describe('Button', () => {
  it('draws its variant, tone and shape, its height and type size in design units, and its own style last', () => {
    render(
      <Button variant="outlined" tone="grey" shape="pill" height={40} fontSize={15} block style={{ marginTop: 8 }}>
        重置
      </Button>,
    )
    const button = screen.getByRole('button', { name: '重置' })
    expect(button).toHaveAttribute('type', 'button')
    expect(button).toHaveClass('app-button', 'app-button--outlined', 'app-button--outlined-grey', 'app-button--pill')
    expect(button.style.height).toBe('calc(40 * var(--su))')
    expect(button.style.fontSize).toBe('var(--app-font-15)')
    expect(button.style.width).toBe('100%')
    expect(button.style.marginTop).toBe('8px')
  })

  it.each([
    ['disabled', { disabled: true }, '重置', undefined],
    ['loading', { loading: true }, null, 'true'],
  ])('ignores taps while %s', (_, state, label, busy) => {
    const onClick = vi.fn()
    render(
      <Button {...state} onClick={onClick}>
        重置
      </Button>,
    )
    const button = screen.getByRole('button')
    fireEvent.click(button)
    expect(onClick).not.toHaveBeenCalled()
    expect(button).toBeDisabled()
    // A missing attribute reads as null and is turned into undefined to match the table: an idle
    // button carries no aria-busy at all, not "false".
    expect(button.getAttribute('aria-busy') ?? undefined).toBe(busy)
    // While loading, a spinner or its empty box replaces the label, so the text is '' and counts
    // as null.
    expect(button.textContent || null).toBe(label)
  })

  it('takes taps and submits its form when asked to', () => {
    // preventDefault stops the test DOM from going on to a real submission.
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault())
    render(
      <form onSubmit={onSubmit}>
        <Button type="submit">登录</Button>
      </form>,
    )
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
    expect(onSubmit).toHaveBeenCalledTimes(1)
  })

  it('keeps a box the size of the spinner until its code arrives, then shows it at once on every button', async () => {
    const size = (el: Element | null) => (el as HTMLElement | null)?.style
    const { container, unmount } = render(
      <Button loading height={40}>
        登录
      </Button>,
    )
    const space = container.querySelector('.app-button__spinner-space')
    // Half the button's height, 40 / 2 = 20 units; box and spinner share it, so the swap moves
    // nothing.
    expect(size(space)?.width).toBe('calc(20 * var(--su))')
    expect(size(space)?.height).toBe('calc(20 * var(--su))')
    await waitFor(() => expect(container.querySelector('.adm-spin-loading')).not.toBeNull())
    expect(size(container.querySelector('.adm-spin-loading'))?.getPropertyValue('--size')).toBe('calc(20 * var(--su))')
    expect(container.querySelector('.app-button__spinner-space')).toBeNull()
    unmount()
    // Loaded once, the spinner comes with the first paint of the next loading button.
    const next = render(<Button loading>提交</Button>)
    expect(next.container.querySelector('.app-button__spinner-space')).toBeNull()
    // With no height to halve, the spinner falls back to 1em and follows the type size.
    expect(size(next.container.querySelector('.adm-spin-loading'))?.getPropertyValue('--size')).toBe('1em')
  })
})
