import { createContext } from 'react'
import type { PageView } from './nav'

/** The page a component is rendered in (set by the navigator host around each page and its dialogs). */
export const PageContext = createContext<{ readonly page: PageView } | null>(null)

/**
 * The id that names the dialog or sheet a component is rendered in: the overlay is labelled by the
 * element that carries it, its title. Undefined outside an overlay, or when the overlay has a label.
 */
export const OverlayTitleContext = createContext<string | undefined>(undefined)
