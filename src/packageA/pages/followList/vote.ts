// Votes on an article (none, liked or disliked) and the article's share path.
import type { Writing } from '@/api/writing'

export type VoteTap = 1 | 2

/** What a tap sends and how the counts move once the server has it. */
export function voteOutcome(current: number, tap: VoteTap): { sent: 0 | 1 | 2; likes: number; dislikes: number } {
  const now = current === 1 || current === 2 ? current : 0
  const sent = now === tap ? 0 : tap
  const likes = (sent === 1 ? 1 : 0) - (now === 1 ? 1 : 0)
  const dislikes = (sent === 2 ? 1 : 0) - (now === 2 ? 1 : 0)
  return { sent, likes, dislikes }
}

/** The article after an accepted vote. */
export function applyVote<T extends Writing>(writing: T, tap: VoteTap): T {
  const { sent, likes, dislikes } = voteOutcome(Number(writing.voteType) || 0, tap)
  return {
    ...writing,
    voteType: sent,
    likeCount: Math.max(0, (Number(writing.likeCount) || 0) + likes),
    dislikeCount: Math.max(0, (Number(writing.dislikeCount) || 0) + dislikes),
  }
}

/** The share path of an article: its code, then the stored channel when there is one (M2: both encoded). */
export function articleSharePath(code: string, channel: string): string {
  const base = `/packageA/pages/followList/detail?followCode=${encodeURIComponent(code)}`
  return channel ? `${base}&channel=${encodeURIComponent(channel)}` : base
}
