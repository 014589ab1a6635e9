// The edition's platform-account sign-in hook, when the edition has one (this one has none, so
// the page offers tourist and phone sign-in only).
import { platformAdapter, type PlatformAdapter } from '@/platform'

export type PlatformLoginHook = NonNullable<PlatformAdapter['platformLogin']>

export function platformLoginHook(): PlatformLoginHook | undefined {
  return typeof platformAdapter.platformLogin === 'function' ? platformAdapter.platformLogin : undefined
}
