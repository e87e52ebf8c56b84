// The multi-select dialog of the order pages: a titled list of items with check marks and a submit
// button. An item tap toggles its mark, redraws and then hands the item's index to the page; the
// submit button hands over the checked items and closes the dialog when the page answers true.

import { useState } from 'react'
import { nav, OverlayTitle } from '../../framework'
import { colors, fontSizes, space } from '../../ui/tokens'
import { dialogCardBox } from '../../ui/util_dialogs'
import { su } from '../../util/screen'

export interface SelectItem {
  id: string
  label: string
  checked: boolean
}

export interface CancelReasonDialogProps {
  title: string
  items: SelectItem[]
  /** Runs after the tapped item's mark was toggled; may change the marks of `items`, which are redrawn. */
  onItemTap: (index: number) => void
  /** Given the checked items; true closes the dialog. */
  onSubmit: (checked: SelectItem[]) => boolean | Promise<boolean>
  close: () => void
}

export function CancelReasonDialog({ title, items, onItemTap, onSubmit, close }: CancelReasonDialogProps) {
  const [, redraw] = useState(0)
  const tap = (index: number) => {
    const item = items[index]
    if (!item) return
    item.checked = !item.checked
    redraw((n) => n + 1)
    onItemTap(index)
    redraw((n) => n + 1)
  }
  const submit = async () => {
    if (await onSubmit(items.filter((i) => i.checked))) close()
  }
  return (
    <div style={dialogCardBox}>
      <OverlayTitle
        style={{ display: 'block', padding: space[15], textAlign: 'center', fontSize: fontSizes[17], fontWeight: 600 }}
      >
        {title}
      </OverlayTitle>
      <div style={{ maxHeight: su(300), overflowY: 'auto' }}>
        {items.map((item, i) => (
          <button
            key={item.id}
            type="button"
            aria-pressed={item.checked}
            data-testid="cancel-reason"
            onClick={() => tap(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: '100%',
              padding: `${space[12]} ${su(18)}`,
              border: 0,
              borderTop: `1px solid ${colors.lineFaint}`,
              background: 'transparent',
              fontSize: fontSizes[15],
              color: colors.textMain,
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <span>{item.label}</span>
            <span
              style={{
                color: colors.primary,
                fontSize: fontSizes[16],
                visibility: item.checked ? 'visible' : 'hidden',
              }}
            >
              ✓
            </span>
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={() => void submit()}
        style={{
          width: '100%',
          height: su(46),
          border: 0,
          borderTop: `1px solid ${colors.line}`,
          background: colors.surface,
          color: colors.alertRed,
          fontSize: fontSizes[16],
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        提交
      </button>
    </div>
  )
}

/** Shows the dialog over the current page; resolves when it has closed. */
export function showCancelReasonDialog(props: Omit<CancelReasonDialogProps, 'close'>): Promise<void> {
  return nav
    .dialog<void>((close) => <CancelReasonDialog {...props} close={() => close()} />, { barrierDismissible: true })
    .then(() => undefined)
}
