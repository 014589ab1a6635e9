// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoadingImage } from '.'
import { LOADING_IMAGE_URL } from '@/constants/settings'

// Mounted without props, so the picture's address can only come from the component's use of the
// setting.
it('loadingImage turns the picture of its setting', () => {
  expect(mount(LoadingImage).find('img').attributes('src')).toBe(LOADING_IMAGE_URL)
})
