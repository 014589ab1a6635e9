/*
 * Checks the vote arithmetic for the six pairs of current vote and tap, then the share path with
 * its optional, encoded channel.
 */
import { describe, expect, it } from 'vitest'
import { applyVote, articleSharePath, voteOutcome } from './vote'

describe('article votes', () => {
  // Row [1, 2, 2, -1, 1] turns a like into a dislike: it sends 2, removes one like and adds one
  // dislike. Tapping the vote already held sends 0.
  it.each([
    [0, 1, 1, 1, 0],
    [0, 2, 2, 0, 1],
    [1, 1, 0, -1, 0],
    [1, 2, 2, -1, 1],
    [2, 1, 1, 1, -1],
    [2, 2, 0, 0, -1],
  ] as const)('current %i, tap %i: sends %i, likes %i, dislikes %i', (current, tap, sent, likes, dislikes) => {
    expect(voteOutcome(current, tap)).toEqual({ sent, likes, dislikes })
  })

  it('applies the change to the article, twice up takes it back', () => {
    const once = applyVote({ code: 'a', voteType: 0, likeCount: 4, dislikeCount: 1 }, 1)
    expect(once).toMatchObject({ voteType: 1, likeCount: 5, dislikeCount: 1 })
    expect(applyVote(once, 1)).toMatchObject({ voteType: 0, likeCount: 4, dislikeCount: 1 })
  })
})

describe('article share path', () => {
  // An empty channel leaves the parameter out; `&` and `=` inside a code must not split the query.
  it.each([
    ['W1', '', '/packageA/pages/followList/detail?followCode=W1'],
    ['W1', 'oppo', '/packageA/pages/followList/detail?followCode=W1&channel=oppo'],
    ['a&b=c', 'x y', '/packageA/pages/followList/detail?followCode=a%26b%3Dc&channel=x%20y'],
  ])('code %s, channel %s → %s', (code, channel, path) => expect(articleSharePath(code, channel)).toBe(path))
})
