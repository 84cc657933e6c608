import { afterEach, beforeEach } from 'vitest'
import { installStorageFake } from '@/platform/storage'
import { installFeedbackFake } from '@/platform/feedback'
import { installSystemFake } from '@/platform/system'
import { globalData } from '@/config/globals'
import { zh } from '@/i18n/zh'
import { resetDebounceForTest } from '@/common/util'
import { unmountAllPages } from './page'
import { resetRuntimeForTest } from '@/runtime/stack'

// Every test starts on fakes of the phone's services; a test that needs a hand on one installs it again.
beforeEach(() => {
  installStorageFake()
  installFeedbackFake()
  installSystemFake()
  globalData.i18n = { ...zh }
  // A tap's wait belongs to one test: a wait left by the previous test would swallow the next tap.
  resetDebounceForTest()
  globalData.token = ''
  globalData.userInfo = ''
})

afterEach(() => {
  unmountAllPages()
  resetRuntimeForTest()
})
