// The quizzes: their pictures and texts as shown, and the runner's answers and score.
import { computed, ref, shallowRef } from 'vue'
import { postQuestionResult, type QuestionSet, type QuizTopic } from '@/api/qa'
import { randomCode } from '@/utils'
import { logger } from '@/utils/log'

export const QUIZ_TOPICS: readonly QuizTopic[] = ['财富', '事业', '情感']
export const QUIZ_EVENT = 'sendDataToQuestionList'

/** Server texts and picture addresses may end in a carriage return. */
export const withoutTrailingReturn = (text: unknown): string => String(text ?? '').replace(/\r+$/, '')

/** The picture box of a card: half the screen less the gaps, at the picture's aspect ratio. */
export function pictureBox(screenWidth: number, w: unknown, h: unknown): { width: number; height: number } {
  // Never below 0, even on a screen narrower than the gaps. A width of 375 gives 172.5.
  const width = Math.max(0, (screenWidth - 30) / 2)
  // Both sizes must be positive numbers; otherwise the ratio is 1, which also avoids dividing by
  // zero.
  const ratio = Number(w) > 0 && Number(h) > 0 ? Number(h) / Number(w) : 1
  return { width, height: width * ratio }
}

export interface QuizAnswer {
  optionIndex: number
  score: number
}

/** The sum of the chosen options' scores, in question order. */
export function totalScore(answers: readonly (QuizAnswer | undefined)[]): number {
  // A missing answer or a score that is not a number adds 0, so the total cannot become NaN.
  return answers.reduce((sum, answer) => sum + (Number(answer?.score) || 0), 0)
}

export function useQuizRunner() {
  const quiz = shallowRef<QuestionSet | null>(null)
  const position = ref(0)
  const selected = ref<number | null>(null)
  const answers = ref<(QuizAnswer | undefined)[]>([])
  const submitted = ref(false)
  const analysing = ref(false)
  const resultShown = ref(false)
  const total = ref(0)
  const remark = ref('')
  let closed = false

  const questions = computed(() => (Array.isArray(quiz.value?.questions) ? quiz.value!.questions : []))
  const current = computed(() => questions.value[position.value] ?? null)
  // Also true without questions (0 >= -1), which keeps nextQuestion() from moving.
  const isLast = computed(() => position.value >= questions.value.length - 1)
  // Counts the question on screen: the first of three gives 1/3, the last gives 1.
  const progress = computed(() => (questions.value.length ? (position.value + 1) / questions.value.length : 0))

  // Accepts only a record with at least one question and stores null for anything else. Either way
  // the run is reset, so answers from the previous quiz never carry over.
  function take(set: unknown) {
    const record = set as QuestionSet | null
    quiz.value = record && typeof record === 'object' && Array.isArray(record.questions) && record.questions.length ? record : null
    restart()
  }

  // Keeps the answer under the current position, so picking again replaces it. An index without an
  // option, or a pick after submission, is ignored.
  function pick(index: number) {
    const option = current.value?.options?.[index]
    if (!option || submitted.value) return
    selected.value = index
    const next = [...answers.value]
    next[position.value] = { optionIndex: index, score: Number(option.score) || 0 }
    answers.value = next
  }

  function nextQuestion() {
    if (selected.value === null || isLast.value) return
    position.value += 1
    // Shows the answer already held for that question, or null when there is none.
    selected.value = answers.value[position.value]?.optionIndex ?? null
  }

  /** After the advert: the score, and the server's verdict on it. */
  async function finish() {
    if (!quiz.value || submitted.value) return
    total.value = totalScore(answers.value)
    // Set before the await, so a second call during the request sends nothing and the answers stay
    // as they were scored.
    submitted.value = true
    analysing.value = true
    try {
      const reply = await postQuestionResult({ setId: quiz.value.id, totalScore: total.value, adCode: randomCode() })
      if (!closed) remark.value = typeof reply?.remark === 'string' ? reply.remark : ''
    } catch (failure) {
      logger.log('获取测试结果失败', failure)
    } finally {
      // Runs after a failure too: the result then appears with the total and an empty remark.
      // After close() the state is left alone.
      if (!closed) {
        analysing.value = false
        resultShown.value = true
      }
    }
  }

  // Leaves the quiz in place, so the same one can be run again; clearing `submitted` is what
  // allows picks and finish() once more.
  function restart() {
    position.value = 0
    selected.value = null
    answers.value = []
    submitted.value = false
    analysing.value = false
    resultShown.value = false
    total.value = 0
    remark.value = ''
  }

  return {
    quiz,
    questions,
    current,
    position,
    selected,
    answers,
    submitted,
    analysing,
    resultShown,
    total,
    remark,
    isLast,
    progress,
    take,
    pick,
    nextQuestion,
    finish,
    restart,
    // One-way: it does not cancel a request, only makes finish() ignore the reply.
    close: () => (closed = true),
  }
}
