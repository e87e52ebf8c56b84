/*
 * Renders the shared placeholder page, handing it the controller class, not an instance.
 */
import { ControllerPlaceholderPage } from '../../components/route_placeholder_view'
import { DailyDealsLogic } from './daily_deals_logic'

export default function DailyDealsPage() {
  return <ControllerPlaceholderPage logic={DailyDealsLogic} />
}
