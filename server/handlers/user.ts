// Accounts: logins, user info, nickname, sign-out, birth records and the palace summary.
import { Failure, ok, type Ctx, type Router } from '../http-kit'
import { newToken, SEED_TOURIST_DEVICE, STAND_IN_SMS_CODE, userView, type StandInState, type User } from '../state'
import { RelationType, type Archive } from '../../src/types'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/
const SMS_INTERVAL_MS = 60000
/**
 * Zero-padded, with seconds fixed at 00 and at most one trailing space. "2001-6-21" fails on both
 * the month and the lacking time.
 */
const BIRTHDAY = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00 ?$/
/**
 * Turns the label-to-number table round, so that a number finds its label.
 */
const RELATION_TEXT = new Map<number, string>(Object.entries(RelationType).map(([text, value]) => [value, text]))

/** The record fields a client may write, checked as a real server would. */
function archiveFields(fields: Record<string, any>): Partial<Archive> {
  // Without the fallback, a missing value would become the text "undefined" and pass the emptiness
  // check.
  const nickname = String(fields.nickname ?? '')
  if (!nickname) throw new Failure('请输入昵称')
  const type = Number(fields.type)
  // Number('') and Number(null) are both 0, which is a real relation, so these two are refused
  // before the lookup. A missing type becomes NaN and is not found in the map.
  if (fields.type === '' || fields.type === null || !RELATION_TEXT.has(type)) throw new Failure('关系不正确')
  const gender = Number(fields.gender)
  if (gender !== 1 && gender !== 2) throw new Failure('性别不正确')
  const birthday = String(fields.birthday ?? '')
  if (!BIRTHDAY.test(birthday)) throw new Failure('出生时间格式不正确')
  // Values other than 2 (lunar) become 1 and are not refused.
  const birthdayType = Number(fields.birthdayType) === 2 ? 2 : 1
  const birthPlaceText = String(fields.birthPlaceText ?? '')
  const currentPlaceText = String(fields.currentPlaceText ?? '')
  if (!birthPlaceText || !currentPlaceText) throw new Failure('请选择地点')
  // The label comes from the checked type, not from the client. `code`, `id` and `used` are left
  // out, so merging this result into a stored record cannot change them.
  return { nickname, type, typeText: RELATION_TEXT.get(type), gender, birthday, birthdayType, birthPlaceText, currentPlaceText }
}

/**
 * Returns the stored array itself, so a caller's push or splice changes the state directly. An
 * account without a list gets an empty one that is stored at once, otherwise its first added
 * record would be lost.
 */
function archivesOf(ctx: Ctx): Archive[] {
  const user = ctx.requireUser()
  let list = ctx.state.archives.get(user.userId)
  if (!list) {
    list = []
    ctx.state.archives.set(user.userId, list)
  }
  return list
}

/**
 * Looks only in the list it is given, so a code that belongs to another account is answered like
 * an unknown one. The result is the live record, which the update handler changes in place.
 */
function findArchive(ctx: Ctx, list: Archive[]): Archive {
  const code = String(ctx.fields.code ?? '')
  const found = list.find((a) => a.code === code)
  if (!code || !found) throw new Failure('档案不存在')
  return found
}

/**
 * Registers the account and its empty record list together. The given fields are spread last and
 * win over the defaults; user id 7 would get the code U10007.
 */
function createUser(state: StandInState, fields: Partial<User>): User {
  const userId = state.nextUserId++
  const user: User = {
    userId,
    code: `U${10000 + userId}`,
    nickname: '',
    avatar: '',
    gender: 1,
    birthday: '',
    birthdayType: 1,
    birthPlaceText: '',
    currentPlaceText: '',
    relName: '',
    balance: 0,
    userLevel: 0,
    vipTotalEndTime: '',
    type: 2,
    isAnchor: false,
    phone: '',
    ...fields,
  }
  state.users.set(userId, user)
  state.archives.set(userId, [])
  return user
}

export function registerUser(router: Router): void {
  router.post('/app/ft/user/loginByTourist', ({ state, fields }) => {
    const code = String(fields.code ?? '')
    if (!code) throw new Failure('设备码不能为空')
    // The same device code leads back to the same account, even after a phone was bound to it,
    // because binding keeps `deviceCode`. Each login still issues another token.
    const known = [...state.users.values()].find((u) => u.deviceCode === code)
    const user = known ?? createUser(state, { deviceCode: code, type: 2 })
    return ok({ token: newToken(state, user.userId) })
  })

  router.post('/app/ft/user/sendSms', ({ state, fields }) => {
    const phone = String(fields.phone ?? '')
    if (!PHONE.test(phone)) throw new Failure('手机号格式不正确')
    // A refused request stores nothing, so asking again too early does not lengthen the 60-second
    // wait.
    const recent = state.smsSent.find((sms) => sms.phone === phone && Date.now() - sms.at < SMS_INTERVAL_MS)
    if (recent) throw new Failure('发送过于频繁，请稍后再试')
    state.smsSent.push({ phone, at: Date.now() })
    return ok({})
  })

  router.post('/app/ft/user/loginBySms', ({ state, fields, user: current }) => {
    const phone = String(fields.phone ?? '')
    if (!PHONE.test(phone)) throw new Failure('手机号格式不正确')
    // Compared with one constant and not with `smsSent`, so a login needs no earlier sendSms call.
    if (String(fields.code ?? '') !== STAND_IN_SMS_CODE) throw new Failure('验证码错误')
    const known = [...state.users.values()].find((u) => u.phone === phone)
    // A signed-in tourist binding a phone keeps its account.
    const user = known ?? (current && !current.phone ? Object.assign(current, { phone, type: 1 }) : createUser(state, { phone, type: 1 }))
    return ok({ token: newToken(state, user.userId) })
  })

  // These paths are registered so that the client gets a normal failure envelope with its own
  // message.
  for (const path of [
    '/app/ft/user/loginByKuaiShouMini',
    '/app/ft/user/loginByWxApp',
    '/app/ft/user/loginByWxMini',
    '/app/ft/user/loginByOppo',
    '/app/ft/user/loginByHuawei',
    '/app/ft/user/loginByAppOppo',
  ]) {
    router.post(path, () => {
      throw new Failure('该登录方式不可用')
    })
  }

  router.post('/app/ft/user/info/get', (ctx) => ok(userView(ctx.state, ctx.requireUser())))

  router.post('/app/ft/user/info/update', (ctx) => {
    const user = ctx.requireUser()
    const allowed = ['nickname', 'avatar', 'gender', 'birthday', 'birthdayType', 'birthPlaceText', 'currentPlaceText', 'birthPlace', 'currentPlace']
    // Only listed keys that are present in the request are copied, so balance, phone and level
    // cannot be set here, and omitted fields keep their values.
    for (const key of allowed) if (key in ctx.fields) (user as any)[key] = ctx.fields[key]
    const archives = ctx.state.archives.get(user.userId) ?? []
    // The account's own record follows its profile.
    if (user.birthday && user.birthPlaceText) {
      let own = archives.find((a) => Number(a.type) === 0)
      if (!own) {
        const id = ctx.state.nextArchiveId++
        // Goes into use only if no other record is, which keeps a single record in use.
        own = { code: `A${id}`, id, nickname: user.nickname, type: 0, typeText: '自己', gender: user.gender, birthday: '', used: archives.some((a) => Number(a.used) === 1) ? 0 : 1 }
        archives.unshift(own)
        // Needed when the account had no stored list: `archives` is then the fallback array, which
        // the state does not hold yet.
        ctx.state.archives.set(user.userId, archives)
      }
      // Code, relation and the in-use flag stay as they are; only profile data is carried over.
      Object.assign(own, {
        nickname: user.nickname,
        gender: user.gender,
        birthday: user.birthday,
        birthdayType: user.birthdayType,
        birthPlaceText: user.birthPlaceText,
        currentPlaceText: user.currentPlaceText,
      })
    }
    return ok({})
  })

  router.post('/app/ft/user/nickname/update', (ctx) => {
    const user = ctx.requireUser()
    // Trimmed first, so a name made only of spaces is refused.
    const nickname = String(ctx.fields.nickname ?? '').trim()
    if (!nickname) throw new Failure('昵称不能为空')
    user.nickname = nickname
    return ok({})
  })

  router.post('/app/ft/user/logout', (ctx) => {
    // Node gives header names in lower case, hence not `authToken`. Only this token is dropped;
    // other logins of the account stay valid, and a call without a token also succeeds.
    const token = ctx.headers.authtoken
    if (typeof token === 'string') ctx.state.tokens.delete(token)
    return ok({})
  })

  router.post('/app/ft/user/archive-list/get', (ctx) => ok(ctx.state.archives.get(ctx.requireUser().userId) ?? []))

  router.post('/app/ft/user/archive-detail/get', (ctx) => ok({ ...findArchive(ctx, archivesOf(ctx)) }))

  router.post('/app/ft/user/archive/add', (ctx) => {
    const list = archivesOf(ctx)
    // Checked before an id is taken, so a refused record uses up no number.
    const fields = archiveFields(ctx.fields)
    const id = ctx.state.nextArchiveId++
    // The first record of an account goes into use by itself; later ones wait for archive/use.
    const record = { code: `A${id}`, id, ...fields, used: list.some((a) => Number(a.used) === 1) ? 0 : 1 } as Archive
    list.push(record)
    return ok({ code: record.code })
  })

  router.post('/app/ft/user/archive/update', (ctx) => {
    const list = archivesOf(ctx)
    const record = findArchive(ctx, list)
    // The checks throw before anything is merged, so a refused update leaves the record untouched.
    // They also require the full set of fields, not just the changed ones.
    Object.assign(record, archiveFields(ctx.fields))
    return ok({})
  })

  router.post('/app/ft/user/archive/delete', (ctx) => {
    const list = archivesOf(ctx)
    const record = findArchive(ctx, list)
    if (Number(record.type) === 0) throw new Failure('本人档案不能删除')
    // Removed before a successor is chosen, so the deleted record cannot be picked again.
    list.splice(list.indexOf(record), 1)
    // The account always has a record in use while it has any.
    if (Number(record.used) === 1 && list.length > 0) {
      // The own record is preferred, then the oldest remaining place in the list.
      const next = list.find((a) => Number(a.type) === 0) ?? list[0]
      next.used = 1
    }
    return ok({})
  })

  router.post('/app/ft/user/archive/use', (ctx) => {
    const list = archivesOf(ctx)
    const record = findArchive(ctx, list)
    // Sets every flag in one pass, so exactly one record ends up in use.
    for (const a of list) a.used = a === record ? 1 : 0
    return ok({})
  })

  router.post('/app/ft/user/ziwei-info/set', (ctx) => {
    const user = ctx.requireUser()
    const list = ctx.fields.starList
    // Exactly twelve entries are needed, and a later call replaces the whole list.
    if (!Array.isArray(list) || list.length !== 12) throw new Failure('紫微数据不完整')
    ctx.state.ziweiInfo.set(user.userId, list)
    return ok({})
  })
}

export { SEED_TOURIST_DEVICE }
