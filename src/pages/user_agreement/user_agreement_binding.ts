import { LazyBinding } from '../../router/route_binding'
import { UserAgreementLogic } from './user_agreement_logic'

export class UserAgreementBinding extends LazyBinding {
  readonly controllers = [UserAgreementLogic]
}
