// The system clipboard: it takes a text. The packaged app hands it to the phone's clipboard; a browser
// writes it through its clipboard service, or, where that is refused (no permission, no secure page),
// through a copy of a selected hidden field. Either way the caller learns whether the text was taken.

import { declarePlatform } from '../platform_services'

export interface ClipboardPlatform {
  /** Puts the text on the clipboard; true when the clipboard took it. */
  copy(text: string): Promise<boolean>
}

/** The parts of the browser the clipboard uses. */
export interface ClipboardWindow {
  navigator: { clipboard?: { writeText(text: string): Promise<void> } }
  document: Document
}

export class BrowserClipboard implements ClipboardPlatform {
  constructor(private readonly win: ClipboardWindow | null) {}

  async copy(text: string): Promise<boolean> {
    const win = this.win
    if (!win) return false
    const service = win.navigator.clipboard
    if (service) {
      try {
        await service.writeText(text)
        return true
      } catch {
        // Refused: the copy command may still take it.
      }
    }
    return copyBySelection(win.document, text)
  }
}

/** The older way: select the text in a hidden field and run the copy command. */
function copyBySelection(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  field.style.pointerEvents = 'none'
  doc.body.appendChild(field)
  try {
    field.select()
    return doc.execCommand?.('copy') === true
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** Test double: keeps what was copied; `takes` false makes every copy fail. */
export class FakeClipboard implements ClipboardPlatform {
  readonly copied: string[] = []
  takes = true

  async copy(text: string): Promise<boolean> {
    if (!this.takes) return false
    this.copied.push(text)
    return true
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    clipboard: ClipboardPlatform
  }
}

export const clipboardPlatform = declarePlatform(
  'clipboard',
  () => new BrowserClipboard(typeof window === 'undefined' ? null : window),
)
