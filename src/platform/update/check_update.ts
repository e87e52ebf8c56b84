/*
 * Starts the update component and shows an update, both through the object `updatePlatform()`
 * returns. `initXUpdate` does not wait for `init`: its promise resolves at once, and the outcome
 * is only logged.
 */
import { updatePlatform } from './update_platform'
import type { UpdateEntity } from './update_types'

/** The app's two calls into the update component. */
export const CheckUpdate = {
  async initXUpdate(): Promise<void> {
    const platform = updatePlatform()
    platform
      .init({
        debug: true,
        isPost: false,
        timeoutMs: 20000,
        wifiOnly: false,
        autoMode: false,
        silentInstall: false,
        retry: false,
        retryContent: '',
        retryUrl: '',
        params: {},
      })
      .then(
        (result) => console.log(`初始化成功: ${String(result)}`),
        (error) => console.log(error),
      )
    // Each call of `initXUpdate` adds one more listener, so calling it twice logs each error
    // twice.
    platform.onUpdateError((error) => console.log(error))
  },

  async checkUpdateByUpdateEntity(entity: UpdateEntity, supportBackgroundUpdate: boolean): Promise<void> {
    await updatePlatform().showUpdate(entity, { supportBackgroundUpdate, autoMode: false, retry: false })
  },
}
