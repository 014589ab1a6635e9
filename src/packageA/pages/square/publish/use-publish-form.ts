// The publish form: title and text held to their limits, one topic, up to nine uploaded pictures,
// and one publish at a time.
import { ref } from 'vue'
import { getTopicList, publishPost, type PlazaCategory } from '@/api/square'
import { hideLoading, showLoading, showToast } from '@/host'
import { navigateBack } from '@/page-stack'
import { logger } from '@/utils/log'
import { PICK_SETTINGS, pickAndUploadImages } from '@/utils/pick-and-upload-images'
import { charCount, clampText } from '@/utils/text-limit'

export const TITLE_LIMIT = 20
export const CONTENT_LIMIT = 1000
export const IMAGE_LIMIT = 9
export const BACK_DELAY_MS = 1500

export { charCount, clampText }

export function usePublishForm() {
  const title = ref('')
  const content = ref('')
  const images = ref<string[]>([])
  const topic = ref<PlazaCategory | null>(null)
  const topics = ref<PlazaCategory[]>([])
  const publishing = ref(false)

  async function loadTopics() {
    try {
      const list = await getTopicList({ limit: 100 })
      topics.value = Array.isArray(list) ? list : []
    } catch (error) {
      logger.warn('获取话题失败', error)
    }
  }

  const setTitle = (text: string) => (title.value = clampText(text, TITLE_LIMIT))
  const setContent = (text: string) => (content.value = clampText(text, CONTENT_LIMIT))

  /** A tap on the chosen topic unchooses it, on another chooses that one. */
  function toggleTopic(category: PlazaCategory) {
    topic.value = topic.value && String(topic.value.id) === String(category.id) ? null : category
  }

  async function addImages() {
    const urls = await pickAndUploadImages(PICK_SETTINGS.post(images.value.length))
    // The count asked for was worked out at the start; a removal during the pick can't overfill.
    if (urls?.length) images.value = [...images.value, ...urls].slice(0, IMAGE_LIMIT)
  }

  const removeImage = (index: number) => (images.value = images.value.filter((_, i) => i !== index))

  function clear() {
    title.value = ''
    content.value = ''
    images.value = []
    topic.value = null
  }

  async function publish(): Promise<boolean> {
    if (publishing.value) return false
    if (!content.value.trim()) {
      showToast({ title: '请输入需要发布的内容' })
      return false
    }
    if (!topic.value) {
      showToast({ title: '请选择话题' })
      return false
    }
    publishing.value = true
    showLoading({ title: '发布中...', mask: true })
    try {
      await publishPost({ title: clampText(title.value, TITLE_LIMIT), content: clampText(content.value, CONTENT_LIMIT), images: images.value.slice(0, IMAGE_LIMIT), categoryId: topic.value.id })
    } catch (error) {
      // apiRequest's message has taken the loading indicator's place; the form keeps everything.
      logger.warn('发布失败', error)
      hideLoading()
      publishing.value = false
      return false
    }
    hideLoading()
    showToast({ title: '发布成功', icon: 'success' })
    clear()
    setTimeout(() => {
      publishing.value = false
      void navigateBack()
    }, BACK_DELAY_MS)
    return true
  }

  return { title, content, images, topic, topics, publishing, loadTopics, setTitle, setContent, toggleTopic, addImages, removeImage, publish }
}
