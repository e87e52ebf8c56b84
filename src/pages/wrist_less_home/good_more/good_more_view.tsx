/*
 * Shows the shared placeholder page, handing it the GoodMoreLogic class, not an instance.
 */
import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { GoodMoreLogic } from './good_more_logic'

export default function GoodMorePage() {
  return <ControllerPlaceholderPage logic={GoodMoreLogic} />
}
