// The get-code button of the login, password and phone-number forms: idle "获取验证码", "发送中..." while the
// request runs, then the count-down's "Xs", and idle again on "重新获取".
import { ref } from 'vue'
import { sendSms } from '@/api/user'
import { showToast } from '@/platform'
import { isMobileNumber } from '@/utils/mobile'
import { passesChecks, replyMessage } from '@/utils/formChecks'
import type SmsCountDown from '@/components/SmsCountDown.vue'

export const GET_CODE_TEXT = '获取验证码'
export const SENDING_TEXT = '发送中...'
export const RETRY_TEXT = '重新获取'

/** Checks of a mobile number, first of every form that holds one. */
export function phoneChecks(phone: () => string) {
  return [
    [() => !phone(), '请输入手机号'],
    [() => !isMobileNumber(phone()), '手机号格式不正确'],
  ] as const
}

/**
 * `form` holds the number and the SMS purpose code. Bind `countDown` as the ref of the form's SmsCountDown,
 * `codeChange` to its change event, and `getCode` to the button.
 */
export function useSmsCode(form: { phone: string; type: number }) {
  const codeText = ref(GET_CODE_TEXT)
  const countDown = ref<InstanceType<typeof SmsCountDown> | null>(null)

  function codeChange(text: string): void {
    codeText.value = text
  }

  async function getCode(): Promise<void> {
    if (!passesChecks(phoneChecks(() => form.phone))) return
    // A request or a count-down is running.
    if (codeText.value !== GET_CODE_TEXT && codeText.value !== RETRY_TEXT) return
    codeText.value = SENDING_TEXT
    try {
      await sendSms({ phone: form.phone, type: form.type })
    } catch (failure) {
      codeText.value = GET_CODE_TEXT
      showToast({ title: replyMessage(failure) || '发送失败', icon: 'none' })
      return
    }
    countDown.value?.start()
  }

  return { codeText, countDown, codeChange, getCode }
}
