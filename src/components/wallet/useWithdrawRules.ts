import { ref } from 'vue'
import { getWithdrawRule } from '@/api/wallet'
import { toWithdrawRule, type WithdrawRule } from '@/api/models/wallet'
import { isSuccess } from '@/api/types'
import type { RequestOwner } from '@/api/request'

/** The withdrawal rules, fetched once the page asks; a failed fetch leaves the list empty. */
export function useWithdrawRules(owner: RequestOwner, tag: string) {
  const rules = ref<WithdrawRule[]>([])
  async function getRules() {
    try {
      const res = await getWithdrawRule(owner)
      if (isSuccess(res.data) && Array.isArray(res.data.data)) rules.value = res.data.data.map(toWithdrawRule)
    } catch (err) {
      console.warn(`[${tag}] rules failed`, err instanceof Error ? err.message : err)
    }
  }
  return { rules, getRules }
}
