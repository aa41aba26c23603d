import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KxLoadNotice from '../KxLoadNotice.vue'

describe('KxLoadNotice', () => {
  it.each([
    ['offers 重新加载 for a failed load', {}, true],
    ['leaves it out for a failure no reload mends', { retry: false }, false],
  ])('%s', async (_case, extra, offered) => {
    const w = mount(KxLoadNotice, { props: { status: 'failed', failedText: '未配置地磅服务地址，请求未发送', ...extra } })
    expect(w.text()).toContain('未配置地磅服务地址')
    expect(w.find('button').exists()).toBe(offered)
    if (offered) {
      await w.find('button').trigger('click')
      expect(w.emitted('retry')).toHaveLength(1)
    }
  })
})
