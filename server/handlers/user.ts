// Accounts: logins, user info, nickname, sign-out, birth records and the palace summary.
import { Failure, ok, type Router } from '../http-kit'
import { newToken, SEED_TOURIST_DEVICE, STAND_IN_SMS_CODE, userView, type StandInState, type User } from '../state'

const PHONE = /^1[3-9]\d{9}$/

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
    const known = [...state.users.values()].find((u) => u.deviceCode === code)
    const user = known ?? createUser(state, { deviceCode: code, type: 2 })
    return ok({ token: newToken(state, user.userId) })
  })

  router.post('/app/ft/user/sendSms', ({ state, fields }) => {
    const phone = String(fields.phone ?? '')
    if (!PHONE.test(phone)) throw new Failure('手机号格式不正确')
    state.smsSent.push({ phone, at: Date.now() })
    return ok({})
  })

  router.post('/app/ft/user/loginBySms', ({ state, fields, user: current }) => {
    const phone = String(fields.phone ?? '')
    if (!PHONE.test(phone)) throw new Failure('手机号格式不正确')
    if (String(fields.code ?? '') !== STAND_IN_SMS_CODE) throw new Failure('验证码错误')
    const known = [...state.users.values()].find((u) => u.phone === phone)
    // A signed-in tourist binding a phone keeps its account.
    const user = known ?? (current && !current.phone ? Object.assign(current, { phone, type: 1 }) : createUser(state, { phone, type: 1 }))
    return ok({ token: newToken(state, user.userId) })
  })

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
    for (const key of allowed) if (key in ctx.fields) (user as any)[key] = ctx.fields[key]
    const archives = ctx.state.archives.get(user.userId) ?? []
    // The account's own record follows its profile.
    if (user.birthday && user.birthPlaceText) {
      let own = archives.find((a) => Number(a.type) === 0)
      if (!own) {
        const id = ctx.state.nextArchiveId++
        own = { code: `A${id}`, id, nickname: user.nickname, type: 0, typeText: '自己', gender: user.gender, birthday: '', used: archives.some((a) => Number(a.used) === 1) ? 0 : 1 }
        archives.unshift(own)
        ctx.state.archives.set(user.userId, archives)
      }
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
    const nickname = String(ctx.fields.nickname ?? '').trim()
    if (!nickname) throw new Failure('昵称不能为空')
    user.nickname = nickname
    return ok({})
  })

  router.post('/app/ft/user/logout', (ctx) => {
    const token = ctx.headers.authtoken
    if (typeof token === 'string') ctx.state.tokens.delete(token)
    return ok({})
  })

  router.post('/app/ft/user/archive-list/get', (ctx) => ok(ctx.state.archives.get(ctx.requireUser().userId) ?? []))

  router.post('/app/ft/user/ziwei-info/set', (ctx) => {
    const user = ctx.requireUser()
    const list = ctx.fields.starList
    if (!Array.isArray(list) || list.length !== 12) throw new Failure('紫微数据不完整')
    ctx.state.ziweiInfo.set(user.userId, list)
    return ok({})
  })
}

export { SEED_TOURIST_DEVICE }
