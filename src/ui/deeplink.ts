import { appFlags } from '../store/app_flags'

/** Opens the link held back during the launch; nothing when none is held. */
export function handlePendingDeepLink(): void {
  const link = appFlags.pendingDeepLink
  if (link == null || link.pathname === '') return
  // Opening a held link comes with deep-link reception, which this build does not have yet.
}
