// Articles: two feeds (hot; the followed tags), details, per-reader votes and interest tags.
import { Failure, ok, type Router } from '../http-kit'
import type { StandInState } from '../state'

/**
 * The two base counts are fixed starting values. Votes are kept apart from them and added when an
 * article is shown.
 */
interface Article {
  code: string
  title: string
  introduction: string
  coverImg: string
  w: number
  h: number
  tag: string
  likeBase: number
  dislikeBase: number
  content: string
}

/**
 * `follows` maps a user id to comma-joined tag codes. `votes` is keyed "userId:articleCode" and
 * holds 0 for none, 1 for like or 2 for dislike.
 */
interface WritingArea {
  articles: Article[]
  tags: { code: string; img: string; name: string; eName: string }[]
  follows: Map<number, string>
  votes: Map<string, number>
}

/**
 * Name, width and height; the differing ratios give the feed cards of unequal height.
 */
const COVERS: [string, number, number][] = [['cover-1', 600, 800], ['cover-2', 600, 450], ['cover-3', 600, 600], ['cover-4', 600, 900], ['cover-5', 600, 500]]

/**
 * Builds the articles on the first call and keeps them in `state.areas.writing`. Later calls get
 * the same object, which is how votes and follows last between requests.
 */
function area(state: StandInState): WritingArea {
  return (state.areas.writing ??= ((): WritingArea => {
    const tags = [
      { code: 'XUE_YE', img: '/static-host/square/topic-1.svg', name: '学业', eName: 'Study' },
      { code: 'GUO_XUE', img: '/static-host/square/topic-2.svg', name: '国学', eName: 'Classics' },
      { code: 'XING_ZUO', img: '/static-host/square/topic-3.svg', name: '星座', eName: 'Stars' },
      { code: 'TA_LUO', img: '/static-host/square/topic-4.svg', name: '塔罗', eName: 'Tarot' },
    ]
    // All values follow from the index, so each build is identical. For i = 5: code W105, cover-1,
    // tag GUO_XUE, 15 likes and 2 dislikes.
    const articles: Article[] = Array.from({ length: 23 }, (_, i) => {
      const [cover, w, h] = COVERS[i % COVERS.length]
      return {
        code: `W${100 + i}`,
        title: `运势小课堂第${i + 1}讲`,
        introduction: '从命理的角度看日常的小事，读懂自己，也读懂身边的人。',
        coverImg: `/static-host/square/${cover}.svg`,
        w,
        h,
        tag: tags[i % tags.length].code,
        likeBase: (i * 3) % 17,
        dislikeBase: i % 3,
        content: `<h2>运势小课堂第${i + 1}讲</h2><p>正文第一段。</p><p><img src="/static-host/square/${cover}.svg" width="1200"></p><p>正文第二段。</p>`,
      }
    })
    // Carries a click handler, a script, an error handler and a script link. Each sets a different
    // number, which tells which of them ran in a page.
    articles[0].content =
      '<h2>安全测试</h2><p onclick="window.__pwned=4">点我</p><script>window.__pwned=5</script><img src=x onerror="window.__pwned=6"><a href="javascript:window.__pwned=7">链接</a><p><img src="/static-host/square/cover-4.svg" width="2000"></p>'
    return { articles, tags, follows: new Map([[1, 'XUE_YE']]), votes: new Map() }
  })()) as WritingArea
}

/**
 * Adds at most the reader's own vote to the base counts: a base of 3 likes shows as 4 after voting
 * 1. The tag is never sent, and the content only on request, which keeps feed pages small. A null
 * reader counts as not having voted.
 */
function view(a: WritingArea, article: Article, me: number | null, withContent = false) {
  const vote = me === null ? 0 : a.votes.get(`${me}:${article.code}`) ?? 0
  const { content, tag: _tag, likeBase, dislikeBase, ...rest } = article
  return { ...rest, likeCount: likeBase + (vote === 1 ? 1 : 0), dislikeCount: dislikeBase + (vote === 2 ? 1 : 0), voteType: vote, ...(withContent ? { content } : {}) }
}

export function registerWriting(router: Router): void {
  router.post('/app/ft/writing/writing/page', (ctx) => {
    const me = ctx.requireUser()
    const a = area(ctx.state)
    // Missing, zero or non-numeric sizes become 10, and negative ones 1, so the division below
    // never has a zero divisor.
    const size = Math.max(1, Number(ctx.fields.size) || 10)
    const pageNum = Math.max(1, Number(ctx.fields.pageNum) || 1)
    // Splitting an empty string gives one empty entry; filtering it out leaves no tags, so the
    // followed feed is empty.
    const followed = (a.follows.get(me.userId) ?? '').split(',').filter(Boolean)
    const list = Number(ctx.fields.type) === 2 ? a.articles.filter((x) => followed.includes(x.tag)) : a.articles
    // With 23 articles and size 10, page 3 takes slice(20, 30) and returns three records. A page
    // past the end gives an empty list, not an error.
    const records = list.slice((pageNum - 1) * size, pageNum * size).map((x) => view(a, x, me.userId))
    return ok({ size, pages: Math.ceil(list.length / size), total: list.length, records })
  })

  router.post('/app/ft/writing/writing/detail', (ctx) => {
    // Reading needs no login; without one the vote is shown as 0.
    const me = ctx.user?.userId ?? null
    const a = area(ctx.state)
    const article = a.articles.find((x) => x.code === String(ctx.fields.code ?? ''))
    if (!article) throw new Failure('文章不存在', 404)
    // Article pictures are absolute addresses, as an article server sends them.
    const origin = `http://${ctx.headers.host ?? '127.0.0.1'}`
    const detail = view(a, article, me, true)
    // Matching from `src="` limits the change to attributes inside the content. `coverImg` stays
    // relative.
    return ok({ ...detail, content: String(detail.content).replaceAll('src="/static-host/', `src="${origin}/static-host/`) })
  })

  router.post('/app/ft/writing/writing/vote', (ctx) => {
    const me = ctx.requireUser()
    const voteType = Number(ctx.fields.voteType)
    if (![0, 1, 2].includes(voteType)) throw new Failure('投票类型错误')
    const a = area(ctx.state)
    if (!a.articles.some((x) => x.code === String(ctx.fields.code))) throw new Failure('文章不存在', 404)
    // Replaces the reader's earlier vote, so going from like to dislike moves both counts, and 0
    // withdraws the vote.
    a.votes.set(`${me.userId}:${ctx.fields.code}`, voteType)
    return ok({})
  })

  router.get('/app/ft/writing/user/follow-tags/get', (ctx) => {
    const me = ctx.requireUser()
    const a = area(ctx.state)
    return ok({ tags: a.tags, follows: a.follows.get(me.userId) ?? '' })
  })

  router.post('/app/ft/writing/user/follow', (ctx) => {
    const me = ctx.requireUser()
    const a = area(ctx.state)
    const codes = String(ctx.fields.follows ?? '').split(',').filter(Boolean)
    // One unknown code refuses the whole request, and an empty choice is refused too, so the
    // stored tags stay as they were.
    if (!codes.length || codes.some((c) => !a.tags.some((t) => t.code === c))) throw new Failure('兴趣标签无效')
    a.follows.set(me.userId, codes.join(','))
    return ok({})
  })
}
