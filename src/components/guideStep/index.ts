export { default as GuideStep } from './GuideStep.vue'
export type { GuideOption, GuideStepItem, GuideScope, GuideStepInstance } from './types'
export { isGuideDone } from './guide-due'
