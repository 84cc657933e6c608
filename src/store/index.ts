import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/globals'
import type { UserInfo } from '@/api/models/user'

const USER_INFO = 'USER_INFO'

function isRecord(v: unknown): v is UserInfo {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The signed-in user. The store alone writes it to storage and to the app-wide `token` and `userInfo`. */
export const useStore = defineStore('app', {
  state: () => ({
    userInfo: null as UserInfo | null,
    themeColor: '#ff9b14',
    cancelOrders: [] as unknown[],
  }),
  getters: {
    isLogin: (s) => !!s.userInfo,
  },
  actions: {
    /** Brings back the user kept on the phone from the last run. */
    initApp() {
      const kept = storage.get<UserInfo>(USER_INFO)
      if (isRecord(kept)) this.hold(kept)
      else this.clear()
    },
    updateUserInfo(user: UserInfo) {
      this.hold(user)
      storage.set(USER_INFO, user)
    },
    logout() {
      this.clear()
      storage.remove(USER_INFO)
    },
    /** Open orders that stand in the way of cancelling the account. */
    getCancelAccount(orders: unknown[]) {
      this.cancelOrders = orders
    },
    /** Nothing in the app reads a cart; kept so launch can dispatch it. */
    async getCartList() {},
    hold(user: UserInfo) {
      this.userInfo = user
      globalData.userInfo = user
      globalData.token = user.user_token ? String(user.user_token) : ''
    },
    clear() {
      this.userInfo = null
      globalData.userInfo = ''
      globalData.token = ''
    },
  },
})
