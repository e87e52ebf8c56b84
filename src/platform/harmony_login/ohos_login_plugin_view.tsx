import { useEffect, useRef } from 'react'
import { OHOS_LOGIN_VIEW_TYPE } from './ohos_login_channel'
import { type OhosAuthMessage, OhosLoginPlugin } from './ohos_login_plugin'

export interface OhosLoginPluginViewProps {
  /** Called once the account service's control is in place. */
  onPlatformViewCreated?: () => void
  /** Each result the account service reports. */
  onAuth: (message: OhosAuthMessage) => void
}

/**
 * The account service's login control, filling the space it is given. The native control exists only on
 * HarmonyOS; elsewhere this placeholder holds its place and reports nothing.
 */
export function OhosLoginPluginView({ onPlatformViewCreated, onAuth }: OhosLoginPluginViewProps) {
  const onAuthRef = useRef(onAuth)
  onAuthRef.current = onAuth
  const onCreatedRef = useRef(onPlatformViewCreated)
  onCreatedRef.current = onPlatformViewCreated

  useEffect(() => {
    const plugin = new OhosLoginPlugin()
    plugin.getAuthCode((message) => onAuthRef.current(message))
    onCreatedRef.current?.()
    return () => plugin.close()
  }, [])

  return (
    <div
      data-view-type={OHOS_LOGIN_VIEW_TYPE}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    />
  )
}
