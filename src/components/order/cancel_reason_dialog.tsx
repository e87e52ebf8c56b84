// The multi-select dialog of the order pages: a titled list of items with check marks, a close mark
// that dismisses it, and a submit button. An item tap toggles its mark, redraws and then hands the
// item's index to the page; the submit button hands over the checked items and closes the dialog when
// the page answers true.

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
    <div style={{ ...dialogCardBox, position: 'relative' }}>
      <OverlayTitle
        style={{ display: 'block', padding: space[15], textAlign: 'center', fontSize: fontSizes[17], fontWeight: 600 }}
      >
        {title}
      </OverlayTitle>
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{
          position: 'absolute',
          top: space[10],
          right: space[10],
          width: su(28),
          height: su(28),
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke={colors.textWeak} strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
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
              height: su(44),
              padding: `0 ${su(18)}`,
              border: 0,
              borderTop: i === 0 ? 0 : `1px solid ${colors.lineFaint}`,
              background: 'transparent',
              fontSize: fontSizes[16],
              fontWeight: item.checked ? 'bold' : 'normal',
              color: item.checked ? colors.primary : colors.textMain,
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <span>{item.label}</span>
            <TickMark ticked={item.checked} />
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

/** The round mark of a row: filled with a tick in the brand colour when ticked, an empty ring otherwise. */
function TickMark({ ticked }: { ticked: boolean }) {
  return (
    <svg viewBox="0 0 20 20" width={su(18)} height={su(18)} aria-hidden="true" style={{ flex: 'none' }}>
      {ticked ? (
        <>
          <circle cx="10" cy="10" r="9" fill={colors.primary} />
          <path d="M5.5 10.2 8.6 13.2 14.5 7" fill="none" stroke={colors.white} strokeWidth="1.8" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="none" stroke={colors.lineStrong} strokeWidth="1.2" />
      )}
    </svg>
  )
}

/** Shows the dialog over the current page; resolves when it has closed. */
export function showCancelReasonDialog(props: Omit<CancelReasonDialogProps, 'close'>): Promise<void> {
  return nav
    .dialog<void>((close) => <CancelReasonDialog {...props} close={() => close()} />, { barrierDismissible: true })
    .then(() => undefined)
}
