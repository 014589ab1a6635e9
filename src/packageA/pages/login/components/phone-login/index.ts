export { default as PhoneLogin } from './PhoneLogin.vue'
