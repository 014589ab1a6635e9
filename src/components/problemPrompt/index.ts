export { default as ProblemPrompt } from './ProblemPrompt.vue'
export { PROBLEM_PROMPTS } from './prompts'
