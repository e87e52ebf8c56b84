import type { ReactNode } from 'react'
import { Button } from '../../../components/button'
import { colors, space } from '../../../ui/tokens'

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
    <div style={{ padding: `${space[8]} ${space[16]}`, background: colors.surface }}>
      <Button
        block
        shape="pill"
        height={44}
        fontSize={15}
        disabled={disabled}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: space[6] }}
      >
        {children}
      </Button>
    </div>
  )
}
