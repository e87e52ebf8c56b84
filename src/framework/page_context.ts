import { createContext } from 'react'
import type { PageView } from './nav'

export interface PageContextValue {
  readonly page: PageView
  readonly isTop: boolean
}

/** The page a component is rendered in (set by the navigator host around each page and its dialogs). */
export const PageContext = createContext<PageContextValue | null>(null)
