// The edition's platform-account sign-in hook; this edition has none, so the page offers
// tourist and phone sign-in only.
export type PlatformLoginHook = (onDone: () => void) => unknown

export function platformLoginHook(): PlatformLoginHook | undefined {
  return undefined
}
