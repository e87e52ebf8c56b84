import { createContext } from 'react'
import type { PageView } from './nav'

/** The page a component is rendered in (set by the navigator host around each page and its dialogs). */
export const PageContext = createContext<{ readonly page: PageView } | null>(null)
