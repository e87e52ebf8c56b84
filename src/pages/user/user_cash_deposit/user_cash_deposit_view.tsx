import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { UserCashDepositLogic } from './user_cash_deposit_logic'

export default function UserCashDepositPage() {
  return <ControllerPlaceholderPage logic={UserCashDepositLogic} />
}
