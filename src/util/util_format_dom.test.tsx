import { expect, it } from 'vitest'
import { formatUtil } from './util_format'

it('takes the focus off a text field and colours the page theme like the navigation bar', () => {
  const input = document.createElement('input')
  document.body.appendChild(input)
  input.focus()
  expect(document.activeElement).toBe(input)
  const elsewhere = document.createElement('div')
  formatUtil.requestFocus(elsewhere)
  expect(document.activeElement).toBe(input)
  formatUtil.requestFocus()
  expect(document.activeElement).not.toBe(input)

  formatUtil.setSystemStatusBar(0xff000000)
  expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#000000')
  input.remove()
})
