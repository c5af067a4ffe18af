/*
 * Mounts the component on its own and reads the rendered frame: an https address is shown in a
 * sandboxed iframe, and the other addresses tried here give a short note instead.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('WebView', () => {
  it('shows an https address in a frame', () => {
    const wrapper = mount(WebView, { props: { src: 'https://brand.test/agreement.html?id=1' } })
    expect(wrapper.get('[data-testid="web-view"]').attributes('src')).toBe(
      'https://brand.test/agreement.html?id=1',
    )
  })

  it('sandboxes the frame without same-origin: its scripts can neither lift the sandbox nor read the app', () => {
    const frame = mount(WebView, { props: { src: 'https://brand.test/agreement.html' } }).get('iframe')
    const allowed = (frame.attributes('sandbox') ?? '').split(/\s+/)
    // The attribute itself must exist. Without this check a frame with no sandbox would yield a
    // list holding one empty string, and the three absence checks below would still pass.
    expect(frame.attributes()).toHaveProperty('sandbox')
    expect(allowed).not.toContain('allow-same-origin')
    expect(allowed).not.toContain('allow-top-navigation')
    expect(allowed).not.toContain('allow-popups-to-escape-sandbox')
  })

  it.each([
    'http://brand.test/a.html',
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'not a url',
    '',
  ])('shows nothing of %s, only a short note', (src) => {
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.get('[data-testid="web-view-refused"]').text()).toBe('无法打开该页面地址')
  })
})
