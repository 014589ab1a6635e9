/*
 * Checks that a topic put into a page URL as JSON survives encoding and parsing unchanged,
 * separators and percent signs included, and that text which is not a JSON object reads as an
 * empty record.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, buildUrl } from '@/page-stack'
import { readTopic } from './read-topic'

describe('topic from the route', () => {
  it('comes back whole through the query, whatever its text holds', () => {
    const topic = { id: 11, name: 'A&B=C?#d', description: '百分之百%' }
    const url = buildUrl('/packageA/pages/square/topicPost/index', { topic: JSON.stringify(topic) })
    expect(readTopic(parseQuery(url.split('?')[1]).topic)).toEqual(topic)
  })

  it.each([undefined, '', '{broken', '[1,2]', '"text"', 'null'])('an unreadable topic %j gives an empty record', (text) => {
    expect(readTopic(text)).toEqual({})
  })
})
