// For tests of navigation: the route table with every screen replaced by an empty page, so that a
// test follows routes and their arguments without loading any screen or controller.
import { nav } from '../framework/nav'
import { getPages, unknownRoute } from './router'

const Blank = () => null
const blank = async () => ({ default: Blank })

/** Installs the route table's names, contracts and settings with empty pages and no controllers. */
export function setBlankRoutes(): void {
  nav.setRoutes(
    getPages().map((entry) => ({ ...entry, page: blank, logic: undefined })),
    { ...unknownRoute, page: blank },
  )
}
