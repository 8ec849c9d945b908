// Modals asked for while one is up: each shows in turn and each caller hears how its own modal closed.
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { showModal, type ModalResult } from '@/platform/feedback'

const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
const shownText = () => document.querySelector('.van-dialog__message')?.textContent ?? ''
const tap = async (button: 'confirm' | 'cancel') => {
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await settle()
}



it('a second modal waits for the first; both callers get their own answer', async () => {
  const results: Array<[string, ModalResult]> = []
  void showModal({ content: '第一个', confirmText: '去登录', cancelText: '暂不登录' }).then((r) => results.push(['第一个', r]))
  void showModal({ content: '第二个' }).then((r) => results.push(['第二个', r]))
  await settle()
  expect(shownText()).toBe('第一个')

  await tap('cancel')
  expect(results).toEqual([['第一个', { confirm: false, cancel: true }]])
  expect(shownText()).toBe('第二个')

  await tap('confirm')
  expect(results).toEqual([['第一个', { confirm: false, cancel: true }], ['第二个', { confirm: true, cancel: false }]])
})

it.each([
  ['a history step', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ['a close from elsewhere', () => closeDialog()],
])('a modal is not closed by %s without its caller and the queue hearing of it', async (_name, interrupt) => {
  const results: ModalResult[] = []
  void showModal({ content: '第一个' }).then((r) => results.push(r))
  void showModal({ content: '第二个' }).then((r) => results.push(r))
  await settle()
  interrupt()
  await settle()
  if (shownText() === '第一个') {
    // Still up: only its buttons close it.
    expect(results).toEqual([])
    await tap('cancel')
  }
  expect(results).toEqual([{ confirm: false, cancel: true }])
  expect(shownText()).toBe('第二个')
  await tap('confirm')
  expect(results).toEqual([{ confirm: false, cancel: true }, { confirm: true, cancel: false }])
})
