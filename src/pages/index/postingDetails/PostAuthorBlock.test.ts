/*
 * Mounts the author block with three areas and checks that each splits after its hyphens while the
 * whole text stays unchanged.
 */
import { it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import type { InfoPost } from '@/api/models/post'
import PostAuthorBlock from './PostAuthorBlock.vue'

it.each([
  ['辽宁省-沈阳市-浑南区', ['辽宁省-', '沈阳市-', '浑南区']],
  ['北京市-大兴区', ['北京市-', '大兴区']],
  ['沈阳', ['沈阳']],
])('the area "%s" breaks only after its hyphens', (area, parts) => {
  const w = mount(PostAuthorBlock, {
    props: { post: { freeinformationlist_area: area, user_user_name: '李师傅' } as unknown as InfoPost, addSwitch: 0 },
    global: { stubs: { 'zu-image': true } },
  })
  expect(w.findAll('.area-part').map((p) => p.text())).toEqual(parts)
  expect(w.find('.author-area').text()).toBe(area)
  // The last part has a break point too: 辽宁省-沈阳市-浑南区 gives three parts and three wbr elements.
  expect(w.findAll('.author-area wbr')).toHaveLength(parts.length)
})
