// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatInputBar from './ChatInputBar.vue'

describe('chat input bar', () => {
  // The maxlength attribute limits typing but not a value set by script, so the 450 characters
  // reach the input handler and the component has to cut them itself.
  it('takes at most 300 characters, a paste included', async () => {
    const bar = mount(ChatInputBar, { props: { modelValue: '' } })
    const box = bar.find('textarea')
    expect(box.attributes('maxlength')).toBe('300')
    ;(box.element as HTMLTextAreaElement).value = '问'.repeat(450)
    await box.trigger('input')
    expect((bar.emitted('update:modelValue')!.at(-1)![0] as string).length).toBe(300)
  })

  // Only a plain Enter sends. With Shift it does not, nor while an input method is composing, when
  // Enter confirms the candidate text.
  it.each([
    [{ key: 'Enter' }, 1],
    [{ key: 'Enter', shiftKey: true }, 0],
    [{ key: 'Enter', isComposing: true }, 0],
    [{ key: 'a' }, 0],
  ])('the keyboard %j sends %i time(s)', async (init, sends) => {
    const bar = mount(ChatInputBar, { props: { modelValue: '问题' } })
    bar.find('textarea').element.dispatchEvent(new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true }))
    expect(bar.emitted('send')?.length ?? 0).toBe(sends)
  })

  // Busy changes the look only: the button is not disabled, and the tap is reported even with
  // empty text, which leaves the decision to the parent.
  it('the send button is dimmed while busy and still reports the tap', async () => {
    const bar = mount(ChatInputBar, { props: { modelValue: '', busy: true } })
    const button = bar.find('.send-msg__button')
    expect(button.classes()).toContain('is-busy')
    await button.trigger('click')
    expect(bar.emitted('send')).toHaveLength(1)
  })
})
