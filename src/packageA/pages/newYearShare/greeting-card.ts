// The card text of a greeting and the share that sends it. Name, greeting and poem come from
// another user's card, so each is escaped before the line breaks join them.
import { GREETING_SHARE_ICON_URL, GREETING_WEB_URL } from '@/constants/settings'
import { escapeHtml } from '@/utils/rich-text'

export interface GreetingContent {
  name: string
  content: string
  poem: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The card's record from its JSON text; anything unreadable gives null. */
export function parseGreeting(json: unknown): GreetingContent | null {
  if (typeof json !== 'string') return null
  try {
    const value: unknown = JSON.parse(json)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    const record = value as Record<string, unknown>
    return { name: text(record.name), content: text(record.content), poem: text(record.poem) }
  } catch {
    return null
  }
}

/** Poem lines with their breaks: past four lines, two lines share a row after the first. */
export function poemHtml(poem: string): string {
  const lines = poem.split('\n')
  const long = lines.length > 4
  return lines.map((line, i) => escapeHtml(line) + (long && i % 2 === 1 ? '' : '<br>')).join('')
}

export function greetingHtml(card: GreetingContent | null): string {
  if (!card) return ''
  return `${escapeHtml(card.name)}： <br>${escapeHtml(card.content)}<br><br> 藏头诗：<br>${poemHtml(card.poem)}`
}

export const SHARE_TITLE = '你有一条新年祝福，点击查看'

export function greetingShareHref(shareCode: string): string {
  return `${GREETING_WEB_URL}#/packageA/pages/newYearShare/shareDetail?code=${encodeURIComponent(shareCode)}`
}

/** What the messenger is asked to share. */
export function greetingShare(shareCode: string) {
  return { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: greetingShareHref(shareCode), title: SHARE_TITLE, imageUrl: GREETING_SHARE_ICON_URL }
}

export const NAME_LIMIT = 4

/** The trimmed name, or the toast that refuses it. */
export function checkName(raw: string): { name: string } | { problem: string } {
  const name = raw.trim()
  if (!name) return { problem: '请填写姓名！' }
  if ([...name].length > NAME_LIMIT) return { problem: '姓名最多4个字' }
  return { name }
}

/** Whether the download page stays: only inside the messenger's browser, whatever the letter case. */
export function staysInMessenger(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}
