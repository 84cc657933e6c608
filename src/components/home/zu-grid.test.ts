import { it, expect, vi } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { mountPage } from '@/test/page'
import ZuGrid from './zu-grid.vue'

const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), navigateTo }))

const plates = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ freeinformationcate_aid: i + 1, freeinformationcate_name: `版块${i + 1}`, children: [] }))

it.each([
  [17, [8, 8, 1]],
  [8, [8]],
  [3, [3]],
])('%i plates make screens of %j, in the server order', async (n, screens) => {
  const fake = installTransportFake(() => ({ code: 1, msg: '', data: plates(n) }))
  const { wrapper } = await mountPage(ZuGrid)
  expect(fake.requests.map((r) => [r.path, r.fields])).toEqual([[apiUrls.postHomeGrid, {}]])
  expect(wrapper.findAll('.zu-grid-screen').map((s) => s.findAll('.zu-grid-item').length)).toEqual(screens)
  expect(wrapper.findAll('.zu-grid-name').at(-1)?.text()).toBe(`版块${n}`)
})

it('a refused grid stays empty; a tap opens the category list of that plate', async () => {
  installTransportFake(() => ({ code: 0, msg: 'no', data: null }))
  expect((await mountPage(ZuGrid)).wrapper.find('.zu-grid').exists()).toBe(false)

  installTransportFake(() => ({ code: 1, msg: '', data: plates(2) }))
  const { wrapper } = await mountPage(ZuGrid)
  await wrapper.findAll('.zu-grid-item')[1].trigger('click')
  expect(navigateTo).toHaveBeenCalledWith('/pages/index/classificationList/classificationList?freeinformationcate_aid=2')
})
