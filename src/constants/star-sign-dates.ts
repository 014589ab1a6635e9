// The twelve Western signs in the app's order (from 水瓶座), with the dates they cover. The home
// tab's sign cards and the sign introduction read names and ranges from here; a card's position
// is the introduction's `index`.
export const STAR_SIGN_DATES: readonly { name: string; range: string }[] = [
  ['水瓶座', '1月20日 - 2月18日'],
  ['双鱼座', '2月19日 - 3月20日'],
  ['白羊座', '3月21日 - 4月19日'],
  ['金牛座', '4月20日 - 5月20日'],
  ['双子座', '5月21日 - 6月21日'],
  ['巨蟹座', '6月22日 - 7月22日'],
  ['狮子座', '7月23日 - 8月22日'],
  ['处女座', '8月23日 - 9月22日'],
  ['天秤座', '9月23日 - 10月23日'],
  ['天蝎座', '10月24日 - 11月22日'],
  ['射手座', '11月23日 - 12月21日'],
  ['摩羯座', '12月22日 - 1月19日'],
].map(([name, range]) => ({ name, range }))
