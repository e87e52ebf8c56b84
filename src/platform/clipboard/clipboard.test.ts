/*
 * Runs the browser clipboard against a fake window to check the order of its two ways: the
 * clipboard service first, the copy command only when that is missing or refuses.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserClipboard, type ClipboardWindow } from './clipboard'

/** A window whose clipboard service takes or refuses the text, and whose copy command answers `copies`. */
function windowWith(service: 'takes' | 'refuses' | 'none', copies: boolean) {
  const selected: string[] = []
  const field = {
    value: '',
    style: {},
    setAttribute: vi.fn(),
    // Records the value at the moment of selection, which proves the text was put in the field
    // beforehand.
    select: () => selected.push(field.value),
    remove: vi.fn(),
  }
  const doc = {
    createElement: () => field,
    body: { appendChild: vi.fn() },
    execCommand: vi.fn(() => copies),
  }
  const writeText = vi.fn(async () => {
    if (service === 'refuses') throw new DOMException('denied', 'NotAllowedError')
  })
  const win = {
    navigator: service === 'none' ? {} : { clipboard: { writeText } },
    document: doc as unknown as Document,
  } satisfies ClipboardWindow
  return { win, writeText, selected, field }
}

describe('the browser clipboard', () => {
  // After the name, each row gives the service, the copy command's answer, the expected result and
  // the selected texts. The first row's copy command would fail, so its true can only come from
  // the service.
  it.each([
    ['its service takes the text', 'takes', false, true, []],
    ['its service refuses and the copy command takes it', 'refuses', true, true, ['订单编号:MH1']],
    ['it has no service and the copy command takes it', 'none', true, true, ['订单编号:MH1']],
    ['both refuse', 'refuses', false, false, ['订单编号:MH1']],
  ] as const)('copies when %s', async (_, service, copies, taken, selected) => {
    const w = windowWith(service, copies)
    expect(await new BrowserClipboard(w.win).copy('订单编号:MH1')).toBe(taken)
    expect(w.selected).toEqual(selected)
    // The field must go even when the copy command refuses, or it would stay in the page.
    if (selected.length > 0) expect(w.field.remove).toHaveBeenCalled()
  })

  it('takes nothing without a window', async () => {
    expect(await new BrowserClipboard(null).copy('x')).toBe(false)
  })
})
