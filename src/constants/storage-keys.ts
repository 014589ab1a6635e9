// Every storage key the app reads or writes, in one place.
export const StorageKey = {
  token: 'token',
  userInfo: 'userInfo',
  appOaid: 'appOaid',
  launchParamsApp: 'launchParamsApp',
  launchParams: 'launchParams',
  isFirstLogin: 'isFirstLogin',
  tabAllShow: 'tabAllShow',
  hasVideoGold: 'hasVideoGold',
  logoutOaid: 'logoutOaid',
  isLoginPlatformAccount: 'isLoginPlatformAccount',
  sessionKey: 'sessionKey',
  oppoLauchParams: 'oppoLauchParams',
  statisticsEnter: 'statistics_enter',
  statisticsTips: 'statistics_tips',
  statisticsSendTips: 'statistics_send_tips',
  // Also the name of the analytics event it records.
  REPORT_EVENT_ID: 'huiyanling014',
  loginPhoneCodeTime: 'loginPhoneCodeTime',
  // Done flags of the new-user guides, named after the guide.
  workbenchKey: 'workbenchKey',
  workbenchKey2: 'workbenchKey2',
  homeMoreButton: 'home_more_button',
  vipPopupLastShowDate: 'vipPopupLastShowDate',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]
