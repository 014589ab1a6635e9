import { describe, expect, it } from 'vitest'
import { accountLoginError, phoneLoginError, smsRequestError } from './login-checks'

describe('login checks', () => {
  it.each([
    ['13812345678', ''],
    ['19912345678', ''],
    ['12812345678', '请输入正确的手机号'],
    ['1381234567', '请输入正确的手机号'],
    ['+8613812345678', '请输入正确的手机号'],
    ['138 1234 5678', '请输入正确的手机号'],
    ['', '请输入正确的手机号'],
  ])('a code for %j checks as %j', (phone, error) => {
    expect(smsRequestError(true, phone)).toBe(error)
  })

  it('asks for consent before judging the phone', () => {
    expect(smsRequestError(false, 'nonsense')).toBe('请勾选隐私政策')
  })

  it.each([
    [true, '12345', '请输入正确的验证码'],
    [false, '12345', '请输入正确的验证码'],
    [false, '123456', '请勾选隐私政策'],
    [true, '1234567', '请输入正确的验证码'],
    [true, '123456', ''],
  ])('a phone login with consent %j and code %j checks as %j', (consent, code, error) => {
    expect(phoneLoginError(consent, code)).toBe(error)
  })

  it.each([
    [false, undefined, false, '请勾选隐私政策'],
    [false, 'oaid-1', false, '请勾选隐私政策'],
    [true, 'oaid-1', false, '账号已注销，无法登录'],
    [false, 'oaid-1', true, '账号已注销，无法登录'],
    [false, '', true, ''],
    [true, '', false, ''],
    [true, null, false, ''],
  ])('an account login with consent %j, cancellation mark %j, binding %j checks as %j', (consent, mark, binding, error) => {
    expect(accountLoginError(consent, mark, binding)).toBe(error)
  })
})
