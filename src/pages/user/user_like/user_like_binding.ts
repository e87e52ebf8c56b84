/*
 * Registers a factory for UserLikeLogic with the locator, using its default dependencies.
 */
import { type Binding, locator } from '../../../framework'
import { UserLikeLogic } from './user_like_logic'

export class UserLikeBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(UserLikeLogic, () => new UserLikeLogic())
  }
}
