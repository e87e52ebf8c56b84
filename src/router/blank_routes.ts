// For tests of navigation: the route table with every screen replaced by an empty page, so that a
// test follows routes and their arguments without loading any screen or binding.
import { nav } from '../framework/nav'
import { getPages, unknownRoute } from './router'

const Blank = () => null
const blank = async () => ({ default: Blank })

/** Installs the route table's names and contracts with empty pages and no bindings. */
export function setBlankRoutes(): void {
  nav.setRoutes(
    getPages().map((entry) => ({ ...entry, page: blank, bindings: undefined })),
    { ...unknownRoute, page: blank },
  )
}
