import { locator } from '../framework/locator'
import { AppStore } from './app_store'
import { UserApp } from './user_app'

/** The root app's initial binding: the two stores, for the whole run. */
export class StoreBinding {
  dependencies(): void {
    if (!locator.isRegistered(AppStore)) locator.put(new AppStore(), { permanent: true })
    if (!locator.isRegistered(UserApp)) locator.put(new UserApp(), { permanent: true })
  }
}
