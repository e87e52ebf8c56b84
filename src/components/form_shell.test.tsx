/*
 * Renders the form pieces and finds them by role and accessible name, so the names are part of
 * what is checked. The components hold no state of their own: the tests pass the current value in
 * and look at what the callback receives.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ConsentLink, ConsentRow, FormField, PasswordEye } from './form_shell'

describe('FormField', () => {
  it.each([
    ['line', 'DIV'],
    ['box', 'LABEL'],
  ] as const)('in the %s look hands the text over and shows the validator text under the row', (look, row) => {
    const onChange = vi.fn()
    render(
      <FormField
        look={look}
        label="手机号"
        placeholder="输入手机号"
        value=""
        onChange={onChange}
        error="请输入正确格式的手机号"
      />,
    )
    const input = screen.getByRole('textbox', { name: '手机号' })
    // The value prop stays '' because nothing feeds the new text back; only the call to `onChange`
    // shows that the input reported '138'.
    fireEvent.change(input, { target: { value: '138' } })
    expect(onChange).toHaveBeenCalledWith('138')
    expect(input).toHaveAttribute('aria-invalid', 'true')
    // Relies on the input being a direct child of the row element, which is a label only in the
    // box look.
    expect(input.parentElement?.tagName).toBe(row)
    expect(screen.getByRole('alert')).toHaveTextContent('请输入正确格式的手机号')
    expect(input.closest('.app-field')).toHaveClass(`app-field--${look}`, 'app-field--invalid')
  })

  it('shows no validator text without an error, and the hint names the input', () => {
    // With no `label` given, the placeholder becomes the accessible name. `maxLength` is not
    // handled by FormField itself but passed through to the input.
    render(<FormField placeholder="请输入账号" value="a" onChange={() => {}} maxLength={20} />)
    expect(screen.getByRole('textbox', { name: '请输入账号' })).toHaveAttribute('maxlength', '20')
    expect(screen.queryByRole('alert')).toBeNull()
  })
})

describe('PasswordEye and the consent row', () => {
  it('names the eye by what a tap does', () => {
    const onTap = vi.fn()
    const { rerender } = render(<PasswordEye visible={false} onTap={onTap} />)
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }))
    expect(onTap).toHaveBeenCalledTimes(1)
    // The name tells the next action while `aria-pressed` tells the current state, so both change
    // with `visible`.
    rerender(<PasswordEye visible onTap={onTap} />)
    expect(screen.getByRole('button', { name: '隐藏密码' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('hands the new consent over and opens its links', () => {
    const onChange = vi.fn()
    const onLink = vi.fn()
    render(
      <ConsentRow label="同意协议" checked={false} onChange={onChange}>
        已阅读并同意
        <ConsentLink onTap={onLink}>《隐私协议》</ConsentLink>
      </ConsentRow>,
    )
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }))
    // The row reports the opposite of its `checked` prop, here false to true, and leaves storing
    // it to the parent.
    expect(onChange).toHaveBeenCalledWith(true)
    fireEvent.click(screen.getByRole('button', { name: '《隐私协议》' }))
    expect(onLink).toHaveBeenCalledTimes(1)
  })
})
