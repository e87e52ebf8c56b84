import { type Binding, locator } from '../../../framework'
import { GoodDetailLogic } from './good_detail_logic'

export class GoodDetailBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(GoodDetailLogic, () => new GoodDetailLogic())
  }
}
