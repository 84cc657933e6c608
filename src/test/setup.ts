import { beforeEach } from 'vitest'
import { installStorageFake } from '@/platform/storage'
import { installFeedbackFake } from '@/platform/feedback'
import { installSystemFake } from '@/platform/system'
import { globalData } from '@/config/globals'
import { zh } from '@/i18n/zh'

// Every test starts on fakes of the phone's services; a test that needs a hand on one installs it again.
beforeEach(() => {
  installStorageFake()
  installFeedbackFake()
  installSystemFake()
  globalData.i18n = { ...zh }
  globalData.token = ''
  globalData.userInfo = ''
})
