// Checks of the login forms, in the order their flows run them.

/** Eleven digits: "1", then 3 to 9, then nine more. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const SMS_CODE_LENGTH = 6

export const CONSENT_MISSING = '请勾选隐私政策'
export const ACCOUNT_CANCELLED = '账号已注销，无法登录'

/** Refusal of a code request, or "" to send it. */
export function smsRequestError(consent: boolean, phone: string): string {
  if (!consent) return CONSENT_MISSING
  if (!PHONE_PATTERN.test(phone)) return '请输入正确的手机号'
  return ''
}

/** Refusal of a phone login, or "" to sign in. The phone itself is the server's to judge. */
export function phoneLoginError(consent: boolean, code: string): string {
  if (code.length !== SMS_CODE_LENGTH) return '请输入正确的验证码'
  if (!consent) return CONSENT_MISSING
  return ''
}

/** Refusal of a tourist or platform login, or "". Binding mode skips the consent check of the platform road. */
export function accountLoginError(consent: boolean, logoutOaid: unknown, skipConsent = false): string {
  if (!consent && !skipConsent) return CONSENT_MISSING
  if (logoutOaid !== undefined && logoutOaid !== null && logoutOaid !== '') return ACCOUNT_CANCELLED
  return ''
}
