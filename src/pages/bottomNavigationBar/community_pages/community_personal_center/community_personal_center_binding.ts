import { FactoryBinding } from '../../../../router/route_binding'
import { CommunityPersonalCenterLogic } from './community_personal_center_logic'

export class CommunityPersonalCenterBinding extends FactoryBinding {
  readonly controllers = [CommunityPersonalCenterLogic]
}
