/*
 * Mounts the captcha dialog and works it through the kit's rendered markup, with the platform
 * doubles standing in for the network and the toasts. A test fixes what the server will answer
 * first, then types and taps, then reads the emitted events, the recorded requests and the toasts.
 * The open state is owned by the page through `dataShow`, so tests that need the dialog to close
 * or reopen first attach the page's handlers with `followPage`. Taps and answers settle over
 * several promise turns, which is why `flushPromises` stands before most checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Captcha from './captcha.vue'
import { config } from '@/config/service'
import { currentDoubles, envelope } from '@/platform/doubles'

type CaptchaProps = { dataShow?: boolean; dataType: 'reg' | 'reset'; dataPhone?: string }

/**
 * Starts open with a complete set of props, so a test names only what it changes; `props` is
 * spread last and therefore wins.
 */
function mountCaptcha(props: Partial<CaptchaProps> = {}) {
  return mount(Captcha, { props: { dataShow: true, dataType: 'reg', dataPhone: '13800000000', ...props } })
}
type Wrapper = ReturnType<typeof mountCaptcha>

// The kit's pop-up hides a closed dialog with display: none (it stays rendered once shown).
const dialogOpen = (w: Wrapper) =>
  w.find('.van-dialog').exists() && !/display:\s*none/.test(w.get('.van-dialog').attributes('style') ?? '')
const picture = (w: Wrapper) => w.get('[data-testid="captcha-img"]').attributes('src')
const typeCode = (w: Wrapper, code: string) => w.get('[data-testid="captcha-input"] input').setValue(code)
const tapConfirm = (w: Wrapper) => w.get('.van-dialog__confirm').trigger('click')
const tapCancel = (w: Wrapper) => w.get('.van-dialog__cancel').trigger('click')

/** The page's side: "cancel" and "close" set its show flag back to false. */
function followPage(w: Wrapper) {
  // A mounted component cannot change its own prop, so this plays the parent. Cancelling emits
  // both events and runs this twice, which is harmless because it sets the same value.
  const close = () => w.setProps({ dataShow: false })
  return w.setProps({ onCancel: close, onClose: close })
}

describe('captcha', () => {
  // The three draws pin both ends of the range: 0 gives 1, 0.5 gives 5001, and 0.99999999 gives
  // 10000, so the number runs from 1 to 10000 and never reaches 0 or 10001.
  it.each([
    [0, 1],
    [0.5, 5001],
    [0.99999999, 10000],
  ])('with random %s shows the server picture number %s, at once when created open', (random, num) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    const wrapper = mountCaptcha()
    expect(dialogOpen(wrapper)).toBe(true)
    expect(wrapper.find('.van-dialog__header').text()).toBe('图形验证码')
    expect(picture(wrapper)).toBe(`${config.apiUrl}/users/getImgCode?num=${num}`)
    expect(wrapper.get('[data-testid="captcha-input"] input').attributes('placeholder')).toBe(
      '请输入图形验证码',
    )
  })

  it('draws a new picture when the picture is tapped', async () => {
    // The values are used up in order, one per picture: 0.1 for the picture drawn at creation, 0.2
    // for the tap, which makes number 2001. An extra draw at creation would use up 0.2 too early
    // and fail the last check.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2)
    const wrapper = mountCaptcha()
    const first = picture(wrapper)
    await wrapper.get('[data-testid="captcha-img"]').trigger('click')
    expect(picture(wrapper)).not.toBe(first)
    expect(picture(wrapper)).toMatch(/num=2001$/)
  })

  it('cancel closes it; opened again it shows a new picture and an empty input', async () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2)
    const wrapper = mountCaptcha()
    await followPage(wrapper)
    const first = picture(wrapper)
    await typeCode(wrapper, 'ab12')
    await tapCancel(wrapper)
    await flushPromises()

    // Keys stand in the order of first emission, so this pins cancel before close and also shows
    // that no confirm was emitted.
    expect(Object.keys(wrapper.emitted())).toEqual(['cancel', 'close'])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(dialogOpen(wrapper)).toBe(false)
    expect(currentDoubles().http.calls).toHaveLength(0)

    await wrapper.setProps({ dataShow: true })
    expect(dialogOpen(wrapper)).toBe(true)
    expect(picture(wrapper)).not.toBe(first)
    expect((wrapper.get('[data-testid="captcha-input"] input').element as HTMLInputElement).value).toBe('')
  })

  it('confirm without a code asks for it and stays open with the same picture', async () => {
    const wrapper = mountCaptcha()
    const first = picture(wrapper)
    await tapConfirm(wrapper)
    await flushPromises()

    expect(currentDoubles().toasts).toEqual([
      { title: '请输入图形验证码', icon: 'none', duration: 1500, position: 'top' },
    ])
    expect(currentDoubles().http.calls).toHaveLength(0)
    // No page handler is attached here, so an open dialog alone could mean that nobody acted on a
    // close; the missing event shows that none was requested.
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(dialogOpen(wrapper)).toBe(true)
    expect(picture(wrapper)).toBe(first)
  })

  it('confirm with a code closes, sends the SMS request and reports it sent', async () => {
    const doubles = currentDoubles()
    // Holding the answer back opens a gap between sending and success, in which the dialog must
    // already be closed but nothing reported yet.
    const held = doubles.http.hold('/users/sendVcode')
    const wrapper = mountCaptcha({ dataType: 'reset', dataPhone: '13900001111' })
    await followPage(wrapper)
    await typeCode(wrapper, 'x7Kq')
    await tapConfirm(wrapper)
    await flushPromises()

    expect(dialogOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(doubles.http.callsTo('/users/sendVcode').map((call) => call.data)).toEqual([
      { type: 'reset', mobile: '13900001111', img_code: 'x7Kq' },
    ])
    expect(wrapper.emitted('confirm')).toBeUndefined()

    held.answer(envelope(null))
    await flushPromises()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(doubles.toasts).toEqual([])
  })

  it('a refused picture code shows the message text and reports nothing sent', async () => {
    const doubles = currentDoubles()
    // The answer has to be queued before the tap that sends the request. The user sees a readable
    // text, not the `captcha_false` key.
    doubles.http.queue('/users/sendVcode', envelope(null, 400, 'captcha_false'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountCaptcha()
    await typeCode(wrapper, '1234')
    await tapConfirm(wrapper)
    await flushPromises()

    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(doubles.toasts).toEqual([
      { title: '图形验证码错误', icon: 'none', duration: 2000, position: 'top' },
    ])
  })

  it('ignores a second confirm while the first request is on its way', async () => {
    const doubles = currentDoubles()
    const held = doubles.http.hold('/users/sendVcode')
    const wrapper = mountCaptcha()
    await followPage(wrapper)
    await typeCode(wrapper, 'aaaa')
    await tapConfirm(wrapper)
    await flushPromises()

    // The page reopens the dialog while the request for 'aaaa' is still unanswered, so the next
    // tap meets a pending request.
    await wrapper.setProps({ dataShow: true })
    await typeCode(wrapper, 'bbbb')
    await tapConfirm(wrapper)
    await flushPromises()
    // The ignored tap neither sends nor closes, so 'bbbb' stays typed and can be confirmed later
    // without entering it again.
    expect(doubles.http.callsTo('/users/sendVcode')).toHaveLength(1)
    expect(dialogOpen(wrapper)).toBe(true)

    held.answer(envelope(null))
    await flushPromises()
    doubles.http.queue('/users/sendVcode', envelope(null))
    await tapConfirm(wrapper)
    await flushPromises()
    expect(doubles.http.callsTo('/users/sendVcode').map((call) => call.data?.img_code)).toEqual([
      'aaaa',
      'bbbb',
    ])
    // One report for each answered request; the ignored tap adds none.
    expect(wrapper.emitted('confirm')).toHaveLength(2)
  })
})
