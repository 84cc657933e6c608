/*
 * Checks that the mode picks the host and the test flag, and that the API, upload and share
 * addresses are all built on that host. The example hosts differ from each other, so a mix-up
 * shows in the address.
 */
import { describe, it, expect } from 'vitest'
import { createSystemConfig, resolveMode } from './system'

const hosts = { product_host: 'https://prod.example', dev_host: 'https://dev.example', mock_host: 'http://mock.example' }

describe('system configuration', () => {
  // Mode 7 stands for an unknown one: it falls back to the production host but has the test flag
  // at 1.
  it.each([
    [0, 'https://prod.example', 0],
    [1, 'https://dev.example', 1],
    [2, 'http://mock.example', 1],
    [7, 'https://prod.example', 1],
  ])('mode %s uses %s with test flag %s', (mode, host, flag) => {
    expect(resolveMode({ ...hosts, IS_DEV: mode })).toEqual({ host, testFlag: flag })
  })

  it('builds every address on the host in use', () => {
    const c = createSystemConfig({ ...hosts, IS_DEV: 2 }, 'android')
    expect(c.API_BASE_URL).toBe('http://mock.example/api')
    expect(c.UPLOAD_IMAGE_URL).toBe('http://mock.example/api/m641/5d5fa8984f0c2')
    expect(c.UPLOAD_VIDEO_URL).toBe('http://mock.example/api/m641/5fc615f7da92b')
    expect(c.SHAREURL).toBe('http://mock.example/h5/#/')
    expect(c.SYSTEM_CONFIG.platform).toBe('Android')
  })

  // The match is exact and lower case, so even "Android" counts as IOS.
  it.each(['ios', 'web', 'Android', ''])('platform "%s" is IOS', (p) => {
    expect(createSystemConfig({ ...hosts, IS_DEV: 0 }, p).SYSTEM_CONFIG.platform).toBe('IOS')
  })
})
