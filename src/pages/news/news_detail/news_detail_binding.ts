/*
 * Hands the locator a factory for NewsDetailLogic when dependencies() is called.
 */
import { type Binding, locator } from '../../../framework'
import { NewsDetailLogic } from './news_detail_logic'

export class NewsDetailBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(NewsDetailLogic, () => new NewsDetailLogic())
  }
}
