// Console logging with secrets masked: tokens, session keys, SMS codes and phone numbers never
// reach a log line in the clear.

// `tt` and `hstoken` are the live room's voice-call token; the `idcard*` fields an anchor's ID card.
const SECRET_KEYS = new Set(['token', 'authtoken', 'sessionkey', 'smscode', 'password', 'oaidtoken', 'tt', 'hstoken', 'idcardno', 'idcardfront', 'idcardback'])
const PHONE_KEYS = new Set(['phone', 'mobile'])

export function maskText(text: string): string {
  if (text.length <= 4) return '*'.repeat(text.length)
  return `${text.slice(0, 2)}***${text.slice(-2)}`
}

export function maskPhone(text: string): string {
  return /^\d{7,}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(-4)}` : maskText(text)
}

/**
 * A copy of the value with secret fields masked. `extraKeys` names fields that are secret only
 * in this log line (the `code` of an SMS login, say).
 */
export function maskSecrets(value: unknown, extraKeys: readonly string[] = [], depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  // Copied field by field an error would lose its message and stack.
  if (value instanceof Error) return value
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, extraKeys, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    const lower = key.toLowerCase()
    if (typeof field === 'string' && field && (SECRET_KEYS.has(lower) || extraKeys.includes(key))) out[key] = maskText(field)
    else if (typeof field === 'string' && field && PHONE_KEYS.has(lower)) out[key] = maskPhone(field)
    else out[key] = maskSecrets(field, extraKeys, depth + 1)
  }
  return out
}

type Level = 'log' | 'warn' | 'error'

function write(level: Level, message: string, values: unknown[]): void {
  console[level](message, ...values.map((v) => maskSecrets(v)))
}

export const logger = {
  log: (message: string, ...values: unknown[]) => write('log', message, values),
  warn: (message: string, ...values: unknown[]) => write('warn', message, values),
  error: (message: string, ...values: unknown[]) => write('error', message, values),
  /** Logs with extra fields masked for this line only. */
  masked: (message: string, value: unknown, extraKeys: readonly string[]) => console.log(message, maskSecrets(value, extraKeys)),
}
