// The four AI agents of the agents page and how the server's list replaces their defaults.
import { IMAGE_HOST } from '@/constants/settings'
import type { QaInfo } from '@/api/qa'
import type { QaAgent } from '@/types'

const BACKGROUND = `${IMAGE_HOST}/tarot/tarot_daily_bg.svg`
/** The pictures stay with their index whatever the server says. */
const PICTURES = ['lingda_1', 'lingda_2', 'lingda_4', 'lingda_3'].map((name) => `${IMAGE_HOST}/lingda/${name}.svg`)
const DEFAULTS: Array<[string, string]> = [
  ['BA_ZI', '每日灵答'],
  ['BA_ZI', '国学灵答'],
  ['XING_ZUO', '星座灵答'],
  ['LIAO_YU', '疗愈灵答'],
]
export const DAILY_AGENT_NAME = '每日灵答'
export const DEFAULT_AGENT_INDEX = 1

export function defaultAgents(): QaAgent[] {
  return DEFAULTS.map(([code, name], n) => ({ code, name, backgroundImage: BACKGROUND, id: n + 1, profilePic: PICTURES[n] }))
}

/** The server's list over the defaults; null when it is not a list of four records with codes. */
export function agentsFromServer(list: unknown): QaAgent[] | null {
  if (!Array.isArray(list) || list.length < 4) return null
  const entries = list.slice(0, 4) as Partial<QaInfo>[]
  if (!entries.every((entry) => entry && typeof entry.code === 'string' && typeof entry.name === 'string')) return null
  return entries.map((entry, n) => ({
    // The daily agent talks to the server's second agent under its own name.
    code: String(n === 0 ? entries[1].code : entry.code),
    name: n === 0 ? DAILY_AGENT_NAME : String(entry.name),
    backgroundImage: BACKGROUND,
    id: n + 1,
    profilePic: PICTURES[n],
    voice: entry.voice,
  }))
}

/** `chatType` "0" to "3" picks the agent; anything else keeps the default and reports nothing. */
export function agentIndexOf(chatType: unknown): number | null {
  return typeof chatType === 'string' && /^[0-3]$/.test(chatType) ? Number(chatType) : null
}
