// App-wide event names (spelled exactly as the pages and widgets expect them).
export const AppEvent = {
  homeGuideBaziLingDa: 'home/guide/bazilingda',
  ldchatTips: 'guide/ldchat/tips',
  ldchatSubmit: 'gudie/ldchat/submit',
  guideCompleted: 'guide/completed',
  lingdaGoldPopShow: 'lingdagoldPopShow',
  analyzeTarot: 'analyzeTarot',
  follow: 'follow',
} as const
