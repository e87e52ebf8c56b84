import type { ReactNode } from 'react'
import { sp, su } from '../../../util/screen'

/** The full-width rounded button under the address pages. */
export function BottomButton({
  children,
  onTap,
  disabled = false,
}: {
  children: ReactNode
  onTap: () => void
  disabled?: boolean
}) {
  return (
    <div style={{ padding: `${su(8)} ${su(16)}`, background: '#ffffff' }}>
      <button
        type="button"
        disabled={disabled}
        onClick={onTap}
        style={{
          width: '100%',
          height: su(44),
          border: 0,
          borderRadius: su(44),
          background: 'var(--adm-color-primary)',
          color: '#ffffff',
          fontSize: sp(15),
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: su(6),
        }}
      >
        {children}
      </button>
    </div>
  )
}
