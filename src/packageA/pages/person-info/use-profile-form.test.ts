/*
 * Checks the profile form against a served profile and its pure helpers against fixed texts. The
 * editor test loads, saves and then inspects the recorded request, so it covers the whole way from
 * the server's text to the region's names and back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flush, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import { birthdayMillis, birthdayOfPick, pickerStart, regionOf, useProfileForm } from './use-profile-form'

let app: TestApp
beforeEach(() => {
  app = setupTestApp({
    request: replyByPath({
      '/app/ft/user/profile/0': { code: 0, data: { nickname: '星河', gender: 0, birthday: '1995-08-16 08:30:00', signature: '', avatar: '', currentPlace: '北京-北京市-东城区' } },
    }),
  })
})

describe('profile editor', () => {
  it('sends an untouched region back unchanged, with the whole form', async () => {
    // The form is used without a component, so an effect scope gives its reactive state an owner.
    const editor = effectScope().run(() => useProfileForm())!
    await editor.load()
    expect(editor.region.value).toEqual({ province: '北京', city: '北京市', area: '东城区', address: '北京-北京市-东城区' })
    await editor.save()
    await flush()
    // The path is compared whole, so the earlier load from '/app/ft/user/profile/0' does not
    // match.
    const sent = app.host.requests.find((r) => pathOf(r) === '/app/ft/user/profile')!
    expect(sent.method).toBe('PUT')
    expect(sent.data).toMatchObject({ nickname: '星河', gender: 0, birthday: '1995-08-16 08:30:00', signature: '', avatar: '', currentPlace: '北京-北京市-东城区' })
  })

  it('gives the birthday the picker shows in the server form', () => {
    expect(birthdayOfPick({ year: '1990', month: '05', day: '07', hour: '08', minute: '30' })).toBe('1990-05-07 08:30:00')
    expect(birthdayMillis('')).toBeNull()
    expect(birthdayMillis('不是日期')).toBeNull()
    // The text is read as local time; month 4 is May because Date counts months from 0.
    expect(birthdayMillis('1990-05-07 08:30:00')).toBe(new Date(1990, 4, 7, 8, 30).getTime())
  })

  // Missing parts are filled one by one: '广东-深圳市' keeps its two names and takes just the area from
  // the default.
  it.each([
    ['', { province: '北京', city: '北京市', area: '东城区' }],
    ['广东-深圳市', { province: '广东', city: '深圳市', area: '东城区' }],
    ['广东-深圳市-南山区', { province: '广东', city: '深圳市', area: '南山区' }],
  ])('opens the region picker for %j at %o', (place, start) => expect(pickerStart(regionOf(place))).toEqual(start))
})
