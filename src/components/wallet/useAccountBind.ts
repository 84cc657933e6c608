import { computed, ref } from 'vue'
import { sendVerifyCode } from '@/api/auth'
import { getUserPhone, postBindWithdrawAccount } from '@/api/wallet'
import { maskMobile, type WithdrawWay } from '@/api/models/wallet'
import { isSuccess } from '@/api/types'
import { useCodeCountdown } from '@/components/vexa-send-verification-code/use-code-countdown'
import { actOnce } from '@/common/guards'
import { message } from '@/common/message'
import { globalData } from '@/config/globals'
import { pageWait } from '@/common/page-wait'
import { navigateBack, onLoad, usePage } from '@/runtime'
import { useStore } from '@/store'

/** How long the legal name may be; long names (minority and double-barrelled names) must fit. */
export const NAME_MAX = 20
export const CODE_MAX = 4

/**
 * Binding a withdrawal account: the bound phone, its SMS code, the holder's legal name and the submit.
 * The code is checked by the server in the same request that binds.
 */
export function useAccountBind(type: WithdrawWay) {
  const page = usePage()
  const store = useStore()
  const { time, beginning, start, stop } = useCodeCountdown()
  const loading = ref(true)
  const mobile = ref('')
  const mobileX = ref('')
  const code = ref('')
  const name = ref('')
  const sending = ref(false)

  const getCodeText = computed(() => (beginning.value ? `${time.value}s后重新获取` : sending.value ? '发送中' : '获取验证码'))
  const getCodeBtnColor = computed(() => (beginning.value || sending.value ? 'var(--q-hint)' : 'var(--q-highlight-text)'))

  onLoad(() => void getMobile())

  async function getMobile() {
    try {
      const res = await getUserPhone(page)
      if (isSuccess(res.data) && res.data.data) {
        mobile.value = String(res.data.data)
        mobileX.value = maskMobile(mobile.value)
      }
    } catch (err) {
      console.warn('[bind] phone failed', err instanceof Error ? err.message : err)
    } finally {
      loading.value = false
    }
  }

  const getCode = actOnce(async () => {
    if (beginning.value) return
    if (!mobile.value) return message.info('请输入手机号')
    sending.value = true
    try {
      const res = await sendVerifyCode(
        { mobile: mobile.value, type: '4', is_test: globalData.IS_DEV, user_id: store.userInfo?.id ?? '' },
        page,
      )
      // A code the server returns in test mode is not shown: the phone at hand is what the code proves.
      if (isSuccess(res.data)) {
        start()
        message.info('验证码已发送')
      } else {
        stop()
        message.info(res.data.msg)
      }
    } catch (err) {
      console.warn('[bind] code request failed', err instanceof Error ? err.message : err)
    } finally {
      sending.value = false
    }
  })

  /** The checks of the form in the order of the page; the first failing one is shown. */
  function check(qrcode?: string): string {
    if (!code.value.trim()) return '请输入验证码'
    if (type === 1 && !qrcode) return '请上传微信收款二维码'
    if (!name.value.trim()) return '请输入真实姓名'
    return ''
  }

  const submit = actOnce(async (qrcode?: string) => {
    const problem = check(qrcode)
    if (problem) return message.info(problem)
    try {
      const res = await postBindWithdrawAccount(
        { type, name: name.value.trim(), code: code.value.trim(), ...(type === 1 ? { qrcode } : {}) },
        page,
      )
      message.info(res.data.msg || (isSuccess(res.data) ? '绑定成功' : '绑定失败'))
      if (!isSuccess(res.data)) return
      code.value = ''
      // Stays busy until the page is gone, so a second tap cannot bind again.
      await pageWait(1000, page)
      navigateBack(1)
    } catch (err) {
      console.warn('[bind] binding failed', err instanceof Error ? err.message : err)
    }
  })

  return { loading, mobileX, code, name, getCodeText, getCodeBtnColor, getCode, submit, check }
}
