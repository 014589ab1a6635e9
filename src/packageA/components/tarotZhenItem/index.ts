export { default as TarotZhenItem } from './TarotZhenItem.vue'
export { spreadChatUrl } from './spread-chat-url'
