/*
 * Registers the order search controller as an instance built when dependencies() runs.
 */
import { type Binding, locator } from '../../../framework'
import { OrderSearchPageController } from './order_search_page_controller'

export class OrderSearchBinding implements Binding {
  dependencies(): void {
    locator.put(new OrderSearchPageController())
  }
}
