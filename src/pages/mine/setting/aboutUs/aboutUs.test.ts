/*
 * Checks the about page, the article page and the feedback form, each mounted on a shell whose
 * other routes are stubs. The tests drive the pages by clicks and inputs, then compare the route
 * stack, the recorded requests and the toasts. Replies are queued on the doubles of the mounted
 * shell, so this has to happen after mounting and before the step that sends the request. The
 * store is shared by all tests and is emptied after each one, and the feedback tests run on faked
 * timeouts to reach the relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, type HttpReply } from '@/platform/doubles'
import { goBack, openPage } from '@/platform/shell'
import { mountShell, stubPage, testPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { key, store } from '@/store'
import About from './index.vue'
import AboutZem from './aboutZem.vue'
import Feedback from './feedback.vue'

const ABOUT = '/pages/mine/setting/aboutUs/index'
const ZEM = '/pages/mine/setting/aboutUs/aboutZem'
const FEEDBACK = '/pages/mine/setting/aboutUs/feedback'

const pages = [
  stubPage('/pages/mine/index', { tab: true }),
  stubPage('/pages/mine/setting/index'),
  testPage(ABOUT, About),
  testPage(ZEM, AboutZem),
  testPage(FEEDBACK, Feedback),
  stubPage('/pages/user/log'),
]

/** Signed in, on the settings page, with `path` opened on top. */
async function open(path: string): Promise<MountedShell> {
  // The order matters: the doubles are reached through the mounted shell, and the login must be in
  // storage and store before the tested page opens and can read it.
  const s = await mountShell({ pages, start: '/pages/mine/setting/index', plugins: [[store, key]] })
  s.doubles.storage.set('auth', 'token-1')
  store.commit('user/SET_JWT', 'token-1')
  store.commit('user/SET_USERNAME', '13800000001')
  openPage(testAddress(path))
  await s.settle()
  return s
}

// The store outlives a single test, so a name or token left in it would sign in the next one.
afterEach(() => {
  vi.useRealTimers()
  store.commit('user/SET_USERNAME', '')
  store.commit('user/SET_JWT', '')
})

describe('about page', () => {
  const tap = async (s: MountedShell, name: string) => {
    await s.top().get(`[data-testid="menu-${name}"]`).trigger('click')
    await s.settle()
  }

  it('lists the alliance page, feedback and "检查更新" and opens the two pages on top', async () => {
    const s = await open(ABOUT)
    expect(
      s
        .top()
        .findAll('.menu-card-row')
        .map((row) => row.text()),
    ).toEqual(['关于Sorquel', '意见反馈', '检查更新'])
    expect(s.top().get('[data-testid="nav-back-bar"]').text()).toContain('关于我们')
    // The article page sends its request as soon as it opens, so an answer must stand ready before
    // the loop gets there.
    s.doubles.http.always('/articles/aboutus', envelope({ content: '' }))
    for (const [name, path] of [
      ['关于Sorquel', ZEM],
      ['意见反馈', FEEDBACK],
    ]) {
      await tap(s, name!)
      // The stack lists routes without the leading slash that the addresses have.
      expect(s.routes().at(-1)).toBe(path!.slice(1))
      goBack(1)
      await s.settle()
    }
  })

  it('starts no version check when it opens; a tap starts one, a second tap meanwhile none', async () => {
    const s = await open(ABOUT)
    expect(s.doubles.http.callsTo('/versions/checkVersion')).toEqual([])
    // Keeps the first check unanswered, so the second tap meets one that is still running.
    const held = s.doubles.http.hold('/versions/checkVersion')
    await tap(s, '检查更新')
    await tap(s, '检查更新')
    expect(s.doubles.http.callsTo('/versions/checkVersion')).toHaveLength(1)
    held.answer(envelope(null))
    await s.settle()
    // "checkOver" turned the check off: the next tap asks again.
    s.doubles.http.queue('/versions/checkVersion', envelope(null))
    await tap(s, '检查更新')
    expect(s.doubles.http.callsTo('/versions/checkVersion')).toHaveLength(2)
  })

  it('a new visit starts with no check under way', async () => {
    const s = await open(ABOUT)
    // This check is never answered. If the mark for a running check outlived the page, the tap on
    // the second visit would be ignored and the count would stay at 1.
    s.doubles.http.hold('/versions/checkVersion')
    await tap(s, '检查更新')
    goBack(1)
    await s.settle()
    openPage(ABOUT)
    await s.settle()
    s.doubles.http.queue('/versions/checkVersion', envelope(null))
    await tap(s, '检查更新')
    expect(s.doubles.http.callsTo('/versions/checkVersion')).toHaveLength(2)
  })
})

describe('alliance page', () => {
  // Reads the article paragraph by paragraph, so both the split and the text of each part are
  // compared.
  const article = (s: MountedShell) =>
    s
      .top()
      .findAll('[data-testid="about-article"] p')
      .map((p) => p.text())

  it('asks for the article once per opening, without a body, and shows it', async () => {
    // Mounted here rather than through `open`, which mounts and opens in one go and leaves no
    // moment to queue the article in between.
    const s = await mountShell({ pages, start: '/pages/mine/setting/index', plugins: [[store, key]] })
    s.doubles.http.queue('/articles/aboutus', envelope({ content: 'Sorquel 是供应链平台。' }))
    openPage(ZEM)
    await s.settle()
    const calls = s.doubles.http.callsTo('/articles/aboutus')
    expect(calls).toHaveLength(1)
    expect(calls[0]!.method).toBe('POST')
    // Accepts a missing body as well as an empty one.
    expect(calls[0]!.data ?? {}).toEqual({})
    expect(s.top().get('[data-testid="nav-back-bar"]').text()).toContain('关于Ondrasel')
    expect(article(s)).toEqual(['Sorquel 是供应链平台。'])
    // Hiding and showing the app brings the page to the front again. The count must stay at 1, so
    // the request belongs to the opening and not to each showing.
    s.hideApp()
    s.showApp()
    await s.settle()
    expect(s.doubles.http.callsTo('/articles/aboutus')).toHaveLength(1)
  })

  it('shows rich text as plain text: no markup of the server reaches the page', async () => {
    const s = await mountShell({ pages, start: '/pages/mine/setting/index', plugins: [[store, key]] })
    s.doubles.http.queue(
      '/articles/aboutus',
      envelope({
        content:
          '<p>第一段<img src=x onerror="alert(1)"></p><script>steal()</script><p>a &lt;b&gt; &amp; c</p>',
      }),
    )
    openPage(ZEM)
    await s.settle()
    // The image vanishes from the first paragraph, and the script goes together with its text. The
    // entities are decoded last: `&lt;b&gt; &amp;` becomes the visible text `<b> &`, which must
    // not turn into an element.
    expect(article(s)).toEqual(['第一段', 'a <b> & c'])
    const block = s.top().get('[data-testid="about-article"]')
    expect(block.find('img').exists()).toBe(false)
    expect(block.find('script').exists()).toBe(false)
    expect(block.find('b').exists()).toBe(false)
  })

  // Three layers of failure: an envelope that refuses, an HTTP error whose body is no envelope,
  // and a request that gets no answer.
  it.each<[string, HttpReply]>([
    ['a refusal', envelope(null, 500, 'param_error')],
    ['an HTTP failure', { statusCode: 502, data: 'Bad Gateway' }],
    ['no answer', { fail: 'request:fail timeout' }],
  ])('after %s the block stays empty and the page adds no toast of its own', async (_, reply) => {
    const s = await mountShell({ pages, start: '/pages/mine/setting/index', plugins: [[store, key]] })
    s.doubles.http.queue('/articles/aboutus', reply)
    openPage(ZEM)
    await s.settle()
    expect(article(s)).toEqual([])
    // Whatever the request function shows, the page shows no failure toast of the code itself.
    expect(s.doubles.toasts.filter((t) => t.title === 'param_error' || t.title === '参数错误')).toEqual([])
  })
})

describe('feedback page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  // A field left out means that its box is not touched, which differs from typing an empty text.
  interface Form {
    content?: string
    truename?: string
    type?: 0 | 1
    mobile?: string
  }

  async function fill(s: MountedShell, form: Form): Promise<void> {
    const page = s.top()
    if (form.content !== undefined)
      await page.get('[data-testid="feedback-content"] textarea').setValue(form.content)
    if (form.truename !== undefined)
      await page.get('[data-testid="feedback-truename"] input').setValue(form.truename)
    if (form.mobile !== undefined)
      await page.get('[data-testid="feedback-mobile"] input').setValue(form.mobile)
    // Compared with undefined because type 0 is a real choice and would fail a plain truth test.
    if (form.type !== undefined) {
      await page.get('[data-testid="feedback-type"]').trigger('click')
      await s.settle()
      const picker = s.top().get('[data-testid="feedback-type-picker"]')
      // The type doubles as the position in the picker column, so 0 takes the first item. The
      // choice is then confirmed with a separate click.
      await picker.findAll('.van-picker-column__item')[form.type]!.trigger('click')
      await picker.get('.van-picker__confirm').trigger('click')
      await s.settle()
    }
  }

  async function submit(s: MountedShell): Promise<void> {
    await s.top().get('[data-testid="feedback-submit"]').trigger('click')
    await s.settle()
  }

  const FULL: Required<Form> = {
    content: '希望增加夜间配送',
    truename: '王经理',
    type: 1,
    mobile: '13800000001',
  }

  it('shows the four boxes empty, the type line in pale grey', async () => {
    const s = await open(FEEDBACK)
    const page = s.top()
    expect(page.get('[data-testid="feedback-content"] textarea').attributes('placeholder')).toBe(
      '请输入反馈内容',
    )
    expect(page.get('[data-testid="feedback-truename"] input').attributes('placeholder')).toBe('请输入联系人')
    expect(page.get('[data-testid="feedback-mobile"] input').attributes('placeholder')).toBe('请输入联系方式')
    expect(page.get('[data-testid="feedback-type"] .feedback-type-empty').text()).toBe('请选择反馈类型')
    expect(page.get('[data-testid="feedback-submit"]').text()).toBe('提交')
  })

  // The rows show the order of the checks: content, contact, type, mobile, then its format. The
  // empty form reports the content only, although everything is missing. The landline has eleven
  // digits and fails by its start, the last number fails by its length.
  it.each<[string, Form, string]>([
    ['an empty form', {}, '内容为空'],
    ['no contact, no type', { content: '内容' }, '请输入联系人'],
    ['no type', { content: '内容', truename: '王' }, '请选择反馈类型'],
    ['no mobile', { content: '内容', truename: '王', type: 0 }, '请输入手机号'],
    ['a landline', { content: '内容', truename: '王', type: 0, mobile: '02188886666' }, '手机格式不正确'],
    ['ten digits', { content: '内容', truename: '王', type: 0, mobile: '1380000000' }, '手机格式不正确'],
  ])('%s is refused with "%s" and nothing is sent', async (_, form, message) => {
    const s = await open(FEEDBACK)
    await fill(s, form)
    await submit(s)
    expect(s.doubles.toasts).toEqual([{ title: message, icon: 'none', duration: 2000, position: 'top' }])
    expect(s.doubles.http.callsTo('/feedbacks/add')).toEqual([])
  })

  it('sends the texts as typed (blanks pass) with the type 0 of "交易问题"', async () => {
    const s = await open(FEEDBACK)
    s.doubles.http.queue('/feedbacks/add', envelope())
    // Guards two shortcuts that would break the form: trimming the texts before the check, and
    // treating type 0 as not chosen.
    await fill(s, { content: '   ', truename: ' ', type: 0, mobile: '13912345678' })
    expect(s.top().get('[data-testid="feedback-type"]').text()).toBe('交易问题')
    await submit(s)
    const [call] = s.doubles.http.callsTo('/feedbacks/add')
    expect(call?.data).toEqual({ content: '   ', truename: ' ', mobile: '13912345678', type: 0 })
    // toEqual ignores the order of keys, so the order in the body is compared separately.
    expect(Object.keys(call!.data!)).toEqual(['content', 'truename', 'mobile', 'type'])
  })

  it('after "反馈成功" relaunches with the "我的" tab alone 2000 ms later', async () => {
    const s = await open(FEEDBACK)
    s.doubles.http.queue('/feedbacks/add', envelope())
    await fill(s, FULL)
    await submit(s)
    expect(s.doubles.toasts).toEqual([{ title: '反馈成功', icon: 'none', duration: 2000, position: 'top' }])
    // One millisecond short of the pause the form is still on top. The next one triggers the
    // relaunch.
    vi.advanceTimersByTime(1999)
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/mine/setting/aboutUs/feedback')
    vi.advanceTimersByTime(1)
    await s.settle()
    // Compares the whole stack: after the relaunch no settings page is left underneath.
    expect(s.routes()).toEqual(['pages/mine/index'])
  })

  it('a page left before the 2000 ms are up does not relaunch', async () => {
    const s = await open(FEEDBACK)
    s.doubles.http.queue('/feedbacks/add', envelope())
    await fill(s, FULL)
    await submit(s)
    goBack(1)
    await s.settle()
    // Runs well past the 2000 ms, so a timer that survived the page would have replaced the
    // settings page by now.
    vi.advanceTimersByTime(5000)
    await s.settle()
    expect(s.routes()).toEqual(['pages/mine/setting/index'])
  })

  it('ignores taps while the send is pending and after it went through', async () => {
    const s = await open(FEEDBACK)
    const held = s.doubles.http.hold('/feedbacks/add')
    await fill(s, FULL)
    await submit(s)
    await submit(s)
    expect(s.doubles.http.callsTo('/feedbacks/add')).toHaveLength(1)
    held.answer(envelope())
    await s.settle()
    // The clock has not moved, so this tap falls into the pause between success and relaunch. The
    // lock must therefore not be lifted by a successful answer.
    await submit(s)
    expect(s.doubles.http.callsTo('/feedbacks/add')).toHaveLength(1)
  })

  it('a failed send shows its message, keeps the form, and a new tap sends again', async () => {
    const s = await open(FEEDBACK)
    // The first reply refuses the send, the second is for the repeated tap at the end.
    s.doubles.http.queue('/feedbacks/add', envelope(null, 500, 'mobile_error'), envelope())
    await fill(s, FULL)
    await submit(s)
    expect(s.doubles.toasts).toEqual([
      { title: '手机格式不正确', icon: 'none', duration: 2000, position: 'top' },
    ])
    expect(s.top().get<HTMLTextAreaElement>('[data-testid="feedback-content"] textarea').element.value).toBe(
      FULL.content,
    )
    expect(s.top().get('[data-testid="feedback-type"]').text()).toBe('功能产品问题')
    // Longer than the pause after a success, which shows that the failure scheduled no relaunch.
    vi.advanceTimersByTime(5000)
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/mine/setting/aboutUs/feedback')
    await submit(s)
    expect(s.doubles.http.callsTo('/feedbacks/add')).toHaveLength(2)
  })
})
