// The rounded search box of the goods search pages: a search mark, the input (keyboard action
// "search", no counter) and whatever the page puts at its end.
import type { ReactNode } from 'react'
import { colors, fontSizes, space } from '../ui/tokens'
import { su } from '../util/screen'

export interface SearchInputProps {
  value: string
  hint: string
  /** Characters at most. */
  maxLength?: number
  onChange: (text: string) => void
  /** The keyboard's search action; the input has already lost the focus. */
  onSubmit: () => void
  /** Drawn at the input's end (a clear mark). */
  trailing?: ReactNode
  testId?: string
}

export function SearchInput({ value, hint, maxLength = 30, onChange, onSubmit, trailing, testId }: SearchInputProps) {
  return (
    <form
      action=""
      onSubmit={(e) => {
        e.preventDefault()
        const input = e.currentTarget.querySelector('input')
        input?.blur()
        onSubmit()
      }}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: su(34),
        display: 'flex',
        alignItems: 'center',
        gap: space[6],
        padding: `0 ${space[12]}`,
        borderRadius: su(17),
        background: colors.fillChip,
        boxSizing: 'border-box',
      }}
    >
      <svg viewBox="0 0 24 24" width={su(16)} height={su(16)} aria-hidden="true" style={{ flex: 'none' }}>
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={colors.textWeak} strokeWidth="2.2" />
        <path d="M15.5 15.5 21 21" stroke={colors.textWeak} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <input
        type="search"
        enterKeyHint="search"
        data-testid={testId}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: fontSizes[14],
          color: colors.textStrong,
          padding: 0,
        }}
      />
      {trailing}
    </form>
  )
}

/** The delete mark of the search pages' clear buttons. */
function trashIcon(size = 14, color = colors.textWeak) {
  return (
    <svg viewBox="0 0 24 24" width={su(size)} height={su(size)} aria-hidden="true">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
    </svg>
  )
}

/** A clear button of the search pages: the delete mark and its grey text. */
export function ClearButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(3),
        border: 0,
        background: 'transparent',
        padding: 0,
        fontSize: fontSizes[13],
        color: colors.textWeak,
      }}
    >
      {trashIcon()}
      {label}
    </button>
  )
}
