/*
 * Mounts the swiper with an app page, an outside address and an empty href, then checks the links,
 * the navigation and the picture loading in one pass. The router method is replaced, so a click
 * only records its target.
 */
import { it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/router'
import ZuSwiper from './ZuSwiper.vue'
import ZuImage from '@/components/zu-image/zu-image.vue'

it('a slide that names an app page is a link that opens it once; any other slide is only a picture', async () => {
  const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
  const wrapper = mount(ZuSwiper, {
    props: {
      lists: [
        { thumb: '/b/1.png', href: '/pages/index/search/search' },
        { thumb: '/b/2.png', href: 'https://elsewhere.example/ad' },
        { thumb: '/b/3.png', href: '' },
      ],
    },
  })
  const links = wrapper.findAll('a.zu-swiper-link')
  // The anchor carries the hash form, while the click below hands the router the bare path.
  expect(links.map((a) => a.attributes('href'))).toEqual(['#/pages/index/search/search'])
  await links[0].trigger('click')
  // Comparing the whole call list also catches a second navigation from one click.
  expect(navigateTo.mock.calls).toEqual([['/pages/index/search/search']])
  // Every slide shows its picture, the first at once and the others when the swipe brings them.
  expect(wrapper.findAllComponents(ZuImage).map((c) => [c.props('src'), c.props('lazy')])).toEqual([
    ['/b/1.png', false],
    ['/b/2.png', true],
    ['/b/3.png', true],
  ])
})
