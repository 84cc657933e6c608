import { ref } from 'vue'
import { useAddressSwitch } from '@/api/shared'
import { getVipLevel } from '@/api/vip'
import { isSuccess } from '@/api/types'
import { onShow, usePage } from '@/runtime'

/** Read again at every show: the membership level (the video row) and the feature switch (the paid buttons). */
export function useReleaseMembership() {
  const page = usePage()
  const user_vip = ref<string | number>(99)
  const { addSwitch, addressSwitch } = useAddressSwitch()

  onShow(() => {
    void isVip()
    void addressSwitch()
  })

  async function isVip() {
    try {
      const res = await getVipLevel(page)
      if (isSuccess(res.data) && res.data.data?.user_vip !== undefined) user_vip.value = res.data.data.user_vip
    } catch (err) {
      console.warn('[release] membership look-up failed', err)
    }
  }

  return { user_vip, addSwitch }
}
