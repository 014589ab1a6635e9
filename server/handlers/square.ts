// Community: feeds with cursors, posts, comments and replies, likes, topics, follows, profiles.
// Seeds cover every road of the pages: over five hot topics (one without cover), posts without a
// picture size, a body with markup and line feeds, a post with 25 comments, a comment with 8
// replies, and a second member with posts of their own.
import { Failure, ok, type Ctx, type Router } from '../http-kit'
import type { StandInState } from '../state'

/**
 * One id type serves users, posts, comments, replies, tags and categories alike, so the compiler
 * won't catch an id of one kind passed as another.
 */
type Id = number

/**
 * Stored form of a post, which postView turns into an answer. likedBy holds the ids of members who
 * liked it and likeBase is a seeded head start; the count shown is their sum.
 */
export interface SquarePost {
  id: Id
  userId: Id
  title: string
  content: string
  images: string[]
  coverImage: string
  w?: number
  h?: number
  categoryId: Id
  createTime: string
  updateTime: string
  location: string
  likedBy: Set<Id>
  likeBase: number
}

/**
 * Replies live inside their comment and can't themselves be replied to. replyToNickname is kept as
 * text, so a later change of nickname doesn't reach it.
 */
export interface SquareReply {
  id: Id
  commentId: Id
  userId: Id
  replyToNickname: string
  content: string
  createTime: string
  likedBy: Set<Id>
  likeBase: number
}

/**
 * replies stays in the order they were added, and the paging of replies depends on that order.
 */
export interface SquareComment {
  id: Id
  postId: Id
  userId: Id
  content: string
  createTime: string
  likedBy: Set<Id>
  likeBase: number
  replies: SquareReply[]
}

export interface SquareProfile {
  signature: string
  birthday: string
  currentPlace: string
}

export interface SquareArea {
  /**
   * categoryIds of null means the tag doesn't filter, while an empty list matches no post at all.
   */
  tags: { id: Id; name: string; categoryIds: Id[] | null }[]
  categories: { id: Id; name: string; coverImage?: string; hotScore?: number; description: string }[]
  posts: SquarePost[]
  comments: SquareComment[]
  profiles: Map<Id, SquareProfile>
  /** follower → followed */
  follows: Set<string>
  /**
   * One counter hands out ids for new posts, comments and replies. It starts above the seeded post
   * ids, 100 to 133.
   */
  nextId: number
}

/**
 * Title and content limits count code points, not UTF-16 units, so most single emoji count as one.
 */
export const TITLE_LIMIT = 20
export const CONTENT_LIMIT = 1000
export const IMAGE_LIMIT = 9
/** Replies shown under a comment before "查看更多". */
const REPLIES_INLINE = 5
const REPLY_PAGE = 10

const img = (name: string) => `/static-host/square/${name}.svg`
/**
 * Picture name, width and height. The seeded posts cycle through these six, so the sizes given
 * with a cover belong to that cover.
 */
const COVERS: [string, number, number][] = [
  ['cover-1', 600, 800], ['cover-2', 600, 450], ['cover-3', 600, 600],
  ['cover-4', 600, 900], ['cover-5', 600, 500], ['cover-6', 600, 700],
]
export const MEMBER_ID = 3

/**
 * Formats a time counted back from a fixed instant, so seeds look the same on each run. The 8
 * added hours make the UTC getters read as UTC+8, whatever the machine's time zone: stamp(0) is
 * 2026-12-31 20:00:00 and stamp(37) is 19:23:00 that day. A negative argument gives a later time.
 */
const stamp = (minutesAgo: number) => {
  const t = new Date(Date.UTC(2026, 11, 31, 12, 0) - minutesAgo * 60000 + 8 * 3600000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
}

const TITLES = ['今日塔罗：放下执念', '八字里的贵人运', '水逆期间如何自处', '分享一次准到哭的解读', '新年愿望清单', '星盘里的金星落点', '梦见大海是什么征兆', '紫微斗数入门心得', '最近事业运有点低', '和好朋友合盘了', '冬至后的养生小记', '求问感情走向']

/**
 * Builds the area from fixed rules without randomness. It also writes to state.users, since the
 * posts of the second member need an author that postView can look up.
 */
function seedArea(state: StandInState): SquareArea {
  const area: SquareArea = {
    tags: [
      { id: 1, name: '推荐', categoryIds: null },
      { id: 2, name: '塔罗', categoryIds: [11] },
      { id: 3, name: '情感', categoryIds: [12, 16] },
      { id: 4, name: '事业', categoryIds: [13] },
      { id: 5, name: '八字', categoryIds: [14, 15] },
      { id: 6, name: '星座', categoryIds: [] },
    ],
    categories: [
      { id: 11, name: '每日塔罗', coverImage: img('topic-1'), hotScore: 128400, description: '每天一张牌，看见今天的自己' },
      { id: 12, name: '情感树洞', coverImage: img('topic-2'), hotScore: 56300, description: '说说你的心事' },
      { id: 13, name: '事业运势', coverImage: img('topic-3'), hotScore: 9800, description: '职场起伏，一起聊聊' },
      { id: 14, name: '八字交流', coverImage: img('topic-4'), hotScore: 4321, description: '命理爱好者的聚集地' },
      { id: 15, name: '紫微斗数', coverImage: img('topic-5'), hotScore: 1200, description: '十四主星与你' },
      // No cover, no heat: the pages fall back to their defaults.
      { id: 16, name: '新年许愿', description: '写下你的新年愿望' },
    ],
    posts: [],
    comments: [],
    profiles: new Map([
      [1, { signature: '', birthday: '1995-08-16 08:30:00', currentPlace: '广东-深圳市-南山区' }],
      [MEMBER_ID, { signature: '爱好塔罗与星盘，喜欢交朋友～', birthday: '1998-02-03 10:00:00', currentPlace: '北京-北京市-东城区' }],
    ]),
    follows: new Set(),
    nextId: 1000,
  }
  // An existing member 3 is left untouched. Otherwise it is a copy of user 1 with the listed
  // fields replaced, so fields not named here carry over from user 1.
  if (!state.users.has(MEMBER_ID)) {
    state.users.set(MEMBER_ID, {
      ...state.users.get(1)!,
      userId: MEMBER_ID,
      code: 'U10003',
      nickname: '青岚',
      gender: 1,
      phone: '13800005678',
      balance: 0,
    })
  }
  const categoryIds = area.categories.map((c) => c.id)
  for (let i = 0; i < 34; i++) {
    const [cover, w, h] = COVERS[i % COVERS.length]
    const userId = i % 3 === 1 ? MEMBER_ID : 1
    // Lower ids get later times, because post i is dated i * 37 minutes back. Each fifth post has
    // no images; the others get (i % 9) + 1 of them, capped at the six covers, so i = 7 would give
    // 8 and gets 6. From i = 12 on the titles repeat with a number: 12 ends in 2, 24 in 3.
    const post: SquarePost = {
      id: 100 + i,
      userId,
      title: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? ` ${Math.floor(i / TITLES.length) + 1}` : ''}`,
      content: `第${i + 1}条动态的正文。\n愿你今天也被温柔以待。`,
      images: i % 5 === 0 ? [] : COVERS.slice(0, (i % 9) + 1 > 6 ? 6 : (i % 9) + 1).map(([name]) => img(name)),
      coverImage: img(cover),
      w,
      h,
      categoryId: categoryIds[i % categoryIds.length],
      createTime: stamp(i * 37),
      updateTime: stamp(i * 37),
      location: userId === MEMBER_ID ? '北京' : '广东',
      likedBy: new Set(i === 2 ? [1] : []),
      likeBase: (i * 7) % 23,
    }
    // Pictures of unknown size: the card keeps the picture's own proportions.
    if (i % 4 === 3) {
      delete post.w
      delete post.h
    }
    area.posts.push(post)
  }
  // Post 101 holds tags and line feeds as plain text. postView hands them on unchanged, so how
  // they appear is up to the page.
  const markup = area.posts[1]
  markup.title = '<b>粗体?</b>标题'
  markup.content = '第一行 <img src=x onerror="window.__pwned=1">\n<script>window.__pwned=2</script>第二行\n\n第四行'
  markup.images = [img('cover-1'), img('cover-2'), img('cover-3'), img('cover-4')]
  // The loop gave post 100 no images because 0 % 5 is 0. It gets one here, and every seeded
  // comment below belongs to it.
  const first = area.posts[0]
  first.images = [img('cover-2')]
  for (let c = 0; c < 25; c++) {
    const comment: SquareComment = {
      id: 5000 + c,
      postId: first.id,
      userId: c % 2 ? MEMBER_ID : 1,
      content: c === 24 ? '<i>不是斜体</i> 评论' : `第${25 - c}条评论，说得真好`,
      createTime: stamp(c * 3),
      likedBy: new Set(c === 1 ? [1] : []),
      likeBase: c % 4,
      replies: [],
    }
    // Eight replies exceed the five shown inline, so comment 5000 needs the replies route, while
    // the three of comment 5002 fit.
    const replies = c === 0 ? 8 : c === 2 ? 3 : 0
    for (let r = 0; r < replies; r++) {
      // The step of 20 per comment keeps reply ids apart: 6000 to 6007 and 6040 to 6042. They must
      // not meet the comment ids either, since the like route finds both kinds by id alone.
      comment.replies.push({ id: 6000 + c * 20 + r, commentId: comment.id, userId: MEMBER_ID, replyToNickname: '青岚', content: `第${r + 1}条回复`, createTime: stamp(c * 3 - r - 1), likedBy: new Set(), likeBase: r })
    }
    area.comments.push(comment)
  }
  return area
}

export function squareArea(state: StandInState): SquareArea {
  // Seeds on first use and returns the same object from then on, so changes made by one request
  // are seen by the next. Once the entry is gone from state.areas, the next call seeds afresh.
  return (state.areas.square ??= seedArea(state)) as SquareArea
}

/**
 * Reads an optional number from a field. Missing, empty and the text "null" all become null, so
 * callers can put a default after ??, while 0 is kept. Text that isn't a number gives NaN, which
 * ?? does not replace.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' || value === 'null' ? null : Number(value))

/**
 * Author and category are looked up at each call, so a new nickname shows on old posts too; if
 * either is gone the text is empty. A guest has me as null and sees isLiked false. commentCount
 * leaves replies out: post 100 starts with 25 although its comments hold 11 replies.
 */
function postView(area: SquareArea, state: StandInState, post: SquarePost, me: Id | null) {
  const author = state.users.get(post.userId)
  const category = area.categories.find((c) => c.id === post.categoryId)
  const view: Record<string, unknown> = {
    id: post.id,
    userId: post.userId,
    avatar: author?.avatar ?? '',
    nickname: author?.nickname ?? '',
    title: post.title,
    content: post.content,
    images: post.images,
    coverImage: post.coverImage,
    categoryName: category?.name ?? '',
    createTime: post.createTime,
    updateTime: post.updateTime,
    location: post.location,
    isLiked: me !== null && post.likedBy.has(me),
    likeCount: post.likeBase + post.likedBy.size,
    commentCount: area.comments.filter((c) => c.postId === post.id).length,
  }
  // The keys are left out when the size is unknown. That also holds for posts made through the
  // publish route, which stores no size.
  if (post.w !== undefined) view.w = post.w
  if (post.h !== undefined) view.h = post.h
  return view
}

function replyView(reply: SquareReply, me: Id | null) {
  return { id: reply.id, replyToNickname: reply.replyToNickname, content: reply.content, createTime: reply.createTime, likeCount: reply.likeBase + reply.likedBy.size, isLiked: me !== null && reply.likedBy.has(me) }
}

/**
 * replyCount is the full number while replyList stops at REPLIES_INLINE. Comment 5000 starts with
 * a count of 8 and the replies 6000 to 6004; the rest come from the replies route.
 */
function commentView(state: StandInState, comment: SquareComment, me: Id | null) {
  const author = state.users.get(comment.userId)
  return {
    id: comment.id,
    avatar: author?.avatar ?? '',
    nickname: author?.nickname ?? '',
    content: comment.content,
    createTime: comment.createTime,
    likeCount: comment.likeBase + comment.likedBy.size,
    isLiked: me !== null && comment.likedBy.has(me),
    replyCount: comment.replies.length,
    replyList: comment.replies.slice(0, REPLIES_INLINE).map((r) => replyView(r, me)),
  }
}

/**
 * Takes the difference of years only, ignoring month and day, with 2026 fixed to match the clock
 * in stamp: a birthday in 1995 gives 31. An empty birthday reads as year 0 and gives undefined.
 */
function ageOf(birthday: string): number | undefined {
  const year = Number(birthday.slice(0, 4))
  return year > 1900 ? 2026 - year : undefined
}

/**
 * Compares as text, so an id from the path and a number from a JSON body both match. It throws
 * when nothing is found, so callers need no check of their own.
 */
function findPost(area: SquareArea, id: unknown): SquarePost {
  const post = area.posts.find((p) => String(p.id) === String(id))
  if (!post) throw new Failure('帖子不存在或已删除', 404)
  return post
}

/** Comments newest first. */
const commentsOf = (area: SquareArea, postId: Id) => area.comments.filter((c) => c.postId === postId).sort((a, b) => b.id - a.id)

export function registerSquare(router: Router): void {
  const area = (ctx: Ctx) => squareArea(ctx.state)

  router.get('/app/ft/plaza/category/filter-tags', (ctx) => {
    const a = area(ctx)
    return ok({ otherTags: a.tags.map(({ id, name }) => ({ id, name })), hotCategories: a.categories.map((c) => categoryView(a, c)) })
  })

  // Counts posts anew at each call. A count of 0 becomes undefined, and JSON then drops the key.
  // The route above may use this constant before its declaration because its handler runs only
  // after registration.
  const categoryView = (a: SquareArea, c: SquareArea['categories'][number]) => ({ ...c, useCount: a.posts.filter((p) => p.categoryId === c.id).length || undefined })

  router.get('/app/ft/plaza/category/list', (ctx) => {
    const a = area(ctx)
    const limit = num(ctx.fields.limit) ?? 100
    // Sorting happens on a copy, as sort works in place and would reorder the shared categories. A
    // category without hotScore counts as 0.
    return ok([...a.categories].sort((x, y) => (y.hotScore ?? 0) - (x.hotScore ?? 0)).slice(0, limit).map((c) => categoryView(a, c)))
  })

  router.get('/app/ft/plaza/feed', (ctx) => {
    const a = area(ctx)
    const me = ctx.user?.userId ?? null
    // Defaults to 10 and is held between 1 and 50, so 0 becomes 1 and 200 becomes 50.
    const limit = Math.max(1, Math.min(50, num(ctx.fields.limit) ?? 10))
    let posts = [...a.posts]
    const tagId = num(ctx.fields.tagId)
    // "11,12" becomes [11, 12]. Splitting an empty text yields one empty entry, which
    // filter(Boolean) removes; otherwise it would turn into category 0 and empty the feed.
    const categoryIds = String(ctx.fields.categoryIds ?? '').split(',').filter(Boolean).map(Number)
    if (tagId !== null) {
      const tag = a.tags.find((t) => t.id === tagId)
      // A tag with null categoryIds and an unknown tag both leave the feed whole. An empty list is
      // truthy, so tag 6 yields no posts.
      if (tag?.categoryIds) posts = posts.filter((p) => tag.categoryIds!.includes(p.categoryId))
    }
    // Narrows what the tag left over, so tag 2 together with category 12 gives nothing.
    if (categoryIds.length) posts = posts.filter((p) => categoryIds.includes(p.categoryId))
    // Most likes first; the part after || counts only when the totals are equal and puts the
    // higher id first. Without that tie-break, equal posts would keep their stored order.
    if (Number(ctx.fields.sortType) === 4) posts.sort((x, y) => y.likeBase + y.likedBy.size - (x.likeBase + x.likedBy.size) || y.id - x.id)
    else posts.sort((x, y) => x.id - y.id)
    const cursor = ctx.fields.cursor
    // The cursor is an offset into the filtered and sorted list, so it only makes sense with the
    // same filters and sort as the page before. "c10" and "10" both mean 10; other text turns into
    // NaN and is refused below.
    const from = cursor === undefined || cursor === null || cursor === '' || cursor === 'null' ? 0 : Number(String(cursor).replace(/^c/, ''))
    if (!Number.isInteger(from) || from < 0) throw new Failure('cursor 无效')
    const list = posts.slice(from, from + limit)
    // With 34 posts and a limit of 10 the cursors run c10, c20, c30. From 30 on, 40 is not below
    // 34, so hasMore is false and nextCursor is null.
    const hasMore = from + limit < posts.length
    return ok({ list: list.map((p) => postView(a, ctx.state, p, me)), hasMore, nextCursor: hasMore ? `c${from + limit}` : null })
  })

  router.get('/app/ft/plaza/topics/user/:userId', (ctx) => {
    const a = area(ctx)
    const me = ctx.user?.userId ?? null
    const pageNum = Math.max(1, num(ctx.fields.pageNum) ?? 1)
    const pageSize = Math.max(1, num(ctx.fields.pageSize) ?? 10)
    // An unknown user gives an empty page with total 0, not a failure. The second member starts
    // with 11 posts, so at the default size page 2 holds one.
    const own = a.posts.filter((p) => String(p.userId) === ctx.params.userId).sort((x, y) => y.id - x.id)
    return ok({ records: own.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((p) => postView(a, ctx.state, p, me)), total: own.length })
  })

  router.get('/app/ft/plaza/topics/:id', (ctx) => {
    const a = area(ctx)
    return ok(postView(a, ctx.state, findPost(a, ctx.params.id), ctx.user?.userId ?? null))
  })

  router.post('/app/ft/plaza/topics/:id/like', (ctx) => {
    const me = ctx.requireUser()
    // likedBy is a set, so liking twice counts once.
    findPost(area(ctx), ctx.params.id).likedBy.add(me.userId)
    return ok({})
  })

  router.post('/app/ft/plaza/topics', (ctx) => {
    const me = ctx.requireUser()
    const a = area(ctx)
    const title = String(ctx.fields.title ?? '')
    const content = String(ctx.fields.content ?? '')
    const images = ctx.fields.images ?? []
    // Whitespace alone is refused, but the content is stored as sent, untrimmed. All checks come
    // before the id is taken, so a refused post changes nothing.
    if (!content.trim()) throw new Failure('请输入需要发布的内容', 4001)
    if ([...title].length > TITLE_LIMIT) throw new Failure(`标题最多${TITLE_LIMIT}个字`, 4002)
    if ([...content].length > CONTENT_LIMIT) throw new Failure(`内容最多${CONTENT_LIMIT}个字`, 4003)
    if (!Array.isArray(images) || images.some((u) => typeof u !== 'string')) throw new Failure('图片格式错误', 4004)
    if (images.length > IMAGE_LIMIT) throw new Failure(`最多只能上传${IMAGE_LIMIT}张图片`, 4005)
    const category = a.categories.find((c) => String(c.id) === String(ctx.fields.categoryId))
    if (!category) throw new Failure('请选择话题', 4006)
    const id = a.nextId++
    // New entries move one minute ahead per id instead of using the real clock. The first post
    // takes id 1000, nextId is then 1001, and stamp(-1002) gives 2027-01-01 12:42:00.
    const now = stamp(-1 - a.nextId)
    // The cover is the first image, or a stock one without images. The location is the part of
    // currentPlace before the first dash, and empty for a member without a profile.
    a.posts.push({
      id, userId: me.userId, title, content, images, coverImage: images[0] ?? img('cover-3'), categoryId: category.id,
      createTime: now, updateTime: now, location: (a.profiles.get(me.userId)?.currentPlace ?? '').split('-')[0], likedBy: new Set(), likeBase: 0,
    })
    return ok({ id })
  })

  router.post('/app/ft/plaza/del-topics/:id', (ctx) => {
    const me = ctx.requireUser()
    const a = area(ctx)
    const post = findPost(a, ctx.params.id)
    if (post.userId !== me.userId) throw new Failure('只能删除自己的帖子', 403)
    // Puts a new array in place of the old one, so handlers must read a.posts afresh and not hold
    // on to it.
    a.posts = a.posts.filter((p) => p !== post)
    return ok({})
  })

  router.get('/app/ft/plaza/topics/:id/comments', (ctx) => {
    const a = area(ctx)
    const me = ctx.user?.userId ?? null
    const post = findPost(a, ctx.params.id)
    const pageNum = Math.max(1, num(ctx.fields.pageNum) ?? 1)
    const pageSize = Math.max(1, num(ctx.fields.pageSize) ?? 10)
    const all = commentsOf(a, post.id)
    // total and pages cover all comments, not just this page: 25 comments at size 10 make 3 pages,
    // and none make 0.
    return ok({
      records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((c) => commentView(ctx.state, c, me)),
      total: all.length,
      pages: Math.ceil(all.length / pageSize),
      current: pageNum,
    })
  })

  router.get('/app/ft/plaza/comments/:id/replies', (ctx) => {
    const a = area(ctx)
    const me = ctx.user?.userId ?? null
    const comment = a.comments.find((c) => String(c.id) === ctx.params.id)
    if (!comment) throw new Failure('评论不存在', 404)
    const last = num(ctx.fields.lastCommentId)
    // lastCommentId is the id of the last reply the client has; the page starts just after it. For
    // comment 5000 and 6004 the index is 4, so replies 6005 to 6007 follow. An unknown id gives -1
    // + 1 = 0 and starts from the beginning.
    const at = last === null ? 0 : comment.replies.findIndex((r) => r.id === last) + 1
    return ok(comment.replies.slice(at, at + REPLY_PAGE).map((r) => replyView(r, me)))
  })

  router.post('/app/ft/plaza/comments/:id/like', (ctx) => {
    const me = ctx.requireUser()
    const a = area(ctx)
    const id = Number(ctx.params.id)
    // One route serves comments and replies, as both carry likedBy. Comments are searched first.
    const target = a.comments.find((c) => c.id === id) ?? a.comments.flatMap((c) => c.replies).find((r) => r.id === id)
    if (!target) throw new Failure('评论不存在', 404)
    // Only true, as a boolean or as text, sets the like. Anything else, a missing field included,
    // takes it away.
    const like = ctx.fields.isLike === true || ctx.fields.isLike === 'true'
    if (like) target.likedBy.add(me.userId)
    else target.likedBy.delete(me.userId)
    return ok({})
  })

  router.post('/app/ft/plaza/comments', (ctx) => {
    const me = ctx.requireUser()
    const a = area(ctx)
    const post = findPost(a, ctx.fields.topicId)
    const content = String(ctx.fields.content ?? '')
    if (!content.trim()) throw new Failure('评论内容不能为空', 4101)
    if ([...content].length > CONTENT_LIMIT) throw new Failure(`评论最多${CONTENT_LIMIT}个字`, 4102)
    const id = a.nextId++
    const now = stamp(-1 - id)
    if (ctx.fields.parentId !== undefined && ctx.fields.parentId !== null && ctx.fields.parentId !== '') {
      // The parent must be a top-level comment of the same post. The id of a reply isn't found
      // here, which keeps threads one level deep.
      const parent = a.comments.find((c) => String(c.id) === String(ctx.fields.parentId) && c.postId === post.id)
      if (!parent) throw new Failure('评论不存在', 404)
      const reply: SquareReply = { id, commentId: parent.id, userId: me.userId, replyToNickname: String(ctx.fields.replyToNickname ?? me.nickname), content, createTime: now, likedBy: new Set(), likeBase: 0 }
      parent.replies.push(reply)
      return ok(replyView(reply, me.userId))
    }
    const comment: SquareComment = { id, postId: post.id, userId: me.userId, content, createTime: now, likedBy: new Set(), likeBase: 0, replies: [] }
    a.comments.push(comment)
    return ok(commentView(ctx.state, comment, me.userId))
  })

  router.post('/app/ft/plaza/users/:id/follow', (ctx) => {
    const me = ctx.requireUser()
    const target = Number(ctx.params.id)
    // An id that isn't a number becomes NaN, which no user has, so it is refused along with
    // unknown users and oneself.
    if (!ctx.state.users.has(target) || target === me.userId) throw new Failure('无法关注该用户')
    // The key reads follower first, so "1>3" means 1 follows 3. The unfollow and profile routes
    // build or split the same form and must change with it.
    area(ctx).follows.add(`${me.userId}>${target}`)
    return ok({})
  })

  router.post('/app/ft/plaza/users/:id/disFollow', (ctx) => {
    const me = ctx.requireUser()
    area(ctx).follows.delete(`${me.userId}>${Number(ctx.params.id)}`)
    return ok({})
  })

  router.get('/app/ft/user/profile/:id', (ctx) => {
    const me = ctx.requireUser()
    const a = area(ctx)
    const id = Number(ctx.params.id)
    // Id 0 stands for the caller's own profile.
    const user = id === 0 ? me : ctx.state.users.get(id)
    if (!user) throw new Failure('用户不存在')
    const profile = a.profiles.get(user.userId) ?? { signature: '', birthday: '', currentPlace: '' }
    // Turns "1>3" into [1, 3] as numbers, since the counts below compare with ===. The second
    // member has 12 fans on top of those stored in follows.
    const follows = [...a.follows].map((f) => f.split('>').map(Number))
    return ok({
      userId: user.userId,
      nickname: user.nickname,
      avatar: user.avatar,
      gender: user.gender,
      age: ageOf(profile.birthday),
      birthday: profile.birthday,
      currentPlace: profile.currentPlace,
      signature: profile.signature,
      followCount: follows.filter(([from]) => from === user.userId).length,
      fansCount: follows.filter(([, to]) => to === user.userId).length + (user.userId === MEMBER_ID ? 12 : 0),
      isFollowed: a.follows.has(`${me.userId}>${user.userId}`),
    })
  })

  router.on('PUT', '/app/ft/user/profile', (ctx) => {
    const me = ctx.requireUser()
    const a = area(ctx)
    // Missing and null both become empty text. The update replaces the whole profile, so a field
    // the client leaves out is cleared, not kept.
    const text = (key: string) => (ctx.fields[key] === undefined || ctx.fields[key] === null ? '' : String(ctx.fields[key]))
    const birthday = text('birthday')
    // An empty birthday is allowed and later gives no age. Otherwise only the shape is checked, as
    // in 1995-08-16 08:30:00.
    if (birthday && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(birthday)) throw new Failure('生日格式错误', 4201)
    const gender = Number(ctx.fields.gender ?? 0)
    if (![0, 1, 2].includes(gender)) throw new Failure('性别错误', 4202)
    // Writing starts only after both checks have passed, so a refused update leaves the account
    // and profile as they were.
    me.nickname = text('nickname')
    me.avatar = text('avatar')
    me.gender = gender as 1 | 2
    a.profiles.set(me.userId, { signature: text('signature'), birthday, currentPlace: text('currentPlace') })
    return ok({})
  })
}
