// The daily sign-in: a run of consecutive days and a seven-day row of coin rewards.
import { Failure, ok, type Ctx, type Router } from '../http-kit'
import type { SignReward } from '../../src/types'
import { dayKey } from './pay'

interface SignRecord {
  streak: number
  lastDay: string | null
}

/** Coins of each day of the run; the row repeats after the seventh day. */
export const SIGN_REWARDS: readonly number[] = [1, 1, 2, 2, 3, 3, 5]

const yesterday = () => dayKey(new Date(Date.now() - 86400000))

function recordOf(ctx: Ctx, userId: number): SignRecord {
  const records: Map<number, SignRecord> = (ctx.state.areas.sign ??= new Map())
  let record = records.get(userId)
  if (!record) {
    // The seeded account has signed in on the two days before today.
    record = userId === 1 ? { streak: 2, lastDay: yesterday() } : { streak: 0, lastDay: null }
    records.set(userId, record)
  }
  return record
}

const rewards = (): SignReward[] => SIGN_REWARDS.map((amount, i) => ({ days: i + 1, kind: 1, amount }))

export function registerSign(router: Router): void {
  router.post('/app/ft/user/sign-info/get', (ctx) => {
    const record = recordOf(ctx, ctx.requireUser().userId)
    const today = dayKey()
    const running = record.lastDay === today || record.lastDay === yesterday()
    return ok({ signDays: running ? record.streak : 0, todaySign: record.lastDay === today, dtoList: rewards() })
  })

  router.post('/app/ft/user/sign-in', (ctx) => {
    const user = ctx.requireUser()
    const record = recordOf(ctx, user.userId)
    const today = dayKey()
    if (record.lastDay === today) throw new Failure('今日已签到')
    record.streak = record.lastDay === yesterday() ? record.streak + 1 : 1
    record.lastDay = today
    const amount = SIGN_REWARDS[(record.streak - 1) % SIGN_REWARDS.length]
    user.balance = Number(user.balance ?? 0) + amount
    return ok({ signDays: record.streak, amount })
  })
}
