import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import LinkedList from './index.vue'
import LinkForm from './add.vue'
import { mountShell, testPage, stubPage, type MountedShell, testAddress } from '@/testing/mountShell'
import { onLoad, openPage, switchTab } from '@/platform/shell'
import { currentDoubles, envelope } from '@/platform/doubles'
import { key, store } from '@/store'
import { config } from '@/config/service'
import { md5hex } from '@/utils/md5'

const LIST = '/pages/mine/list/index'
const ADD = '/pages/mine/list/add'
const topToast = (title: string) => ({ title, icon: 'none', duration: 2000, position: 'top' })

const linked = envelope({
  list: [
    { user_id: 2, truename: '江畔酒楼' },
    { user_id: 3, truename: '天河粤菜馆' },
  ],
  num: 7,
})
/** How often the home tab was created (it loads its catalog only then). */
let homeLoads = 0
const Home = defineComponent({
  name: 'HomeStub',
  setup() {
    onLoad(() => (homeLoads += 1))
    return () => h('p', 'home')
  },
})

const OLD_ROLES = { allowed: [1, 2, 3], denied: [] }

async function open(address: string): Promise<MountedShell> {
  const d = currentDoubles()
  d.storage.set('auth', 'token-old')
  d.storage.set('usersGetRole', OLD_ROLES)
  store.commit('user/SET_JWT', 'token-old')
  const shell = await mountShell({
    pages: [
      testPage('/pages/index', Home, { tab: true }),
      stubPage('/pages/mine/index', { tab: true }),
      testPage(LIST, LinkedList),
      testPage(ADD, LinkForm),
    ],
    start: '/pages/index',
    plugins: [[store, key]],
  })
  homeLoads = 0
  switchTab('/pages/mine/index')
  await shell.settle()
  openPage(testAddress(address))
  await shell.settle()
  return shell
}

const q = (shell: MountedShell, testid: string) => shell.top().get(`[data-testid="${testid}"]`)
const tapRow = async (shell: MountedShell, index: number) => {
  await shell.top().findAll('[data-testid="linked-row"]')[index]!.trigger('click')
  await shell.settle()
}

describe('linked accounts: the list', () => {
  it('loads whole on every show with the filter; the count is the server’s, 0 before the answer', async () => {
    const d = currentDoubles()
    const held = d.http.hold('/userLinks/index')
    const shell = await open(LIST)
    expect(q(shell, 'nav-back-title').text()).toBe('账号列表')
    expect(q(shell, 'linked-echo').text()).toBe('点击切换账号 搜索：名称(全部)\u00a0\u00a0\u00a0客户数(0)')
    expect(shell.top().text()).not.toContain('暂无数据')
    held.answer(linked)
    await shell.settle()
    expect(
      shell
        .top()
        .findAll('[data-testid="linked-row"]')
        .map((r) => r.text()),
    ).toEqual(['江畔酒楼', '天河粤菜馆'])
    expect(q(shell, 'linked-echo').text()).toContain('客户数(7)')

    await shell.top().findAll('.nav-back-bont')[0]!.trigger('click')
    await q(shell, 'linked-filter-name').get('input').setValue('天河')
    expect(q(shell, 'linked-echo').text()).toContain('搜索：名称(天河)')
    d.http.queue('/userLinks/index', envelope({ list: [], num: 0 }))
    await q(shell, 'linked-filter-sure').trigger('click')
    await shell.settle()
    expect(d.http.callsTo('/userLinks/index').map((c) => c.data)).toEqual([
      { truename: '', page: 1 },
      { truename: '天河', page: 1 },
    ])
    expect(shell.top().text()).toContain('暂无数据')
  })
})

describe('linked accounts: the switch', () => {
  it('switches once per tap while in flight, stores the new account’s token, phone and roles, and starts again on home', async () => {
    const d = currentDoubles()
    d.http.queue('/userLinks/index', linked)
    const shell = await open(LIST)
    const change = d.http.hold('/userLinks/changeUser')
    await tapRow(shell, 1)
    await tapRow(shell, 1)
    await tapRow(shell, 0)
    expect(d.http.callsTo('/userLinks/changeUser').map((c) => c.data)).toEqual([{ user_id: 3 }])

    d.http.queue('/users/getRole', envelope({ allowed: [4], denied: [1] }))
    change.answer(envelope({ jwt: 'token-new', phone: '13800000003' }))
    await shell.settle()
    await shell.settle()
    expect(d.storage.get('auth')).toBe('token-new')
    expect(d.storage.get('user_phone')).toBe('13800000003')
    expect(d.storage.get('usersGetRole')).toEqual({ allowed: [4], denied: [1] })
    // The role lists are asked as the new account.
    expect(d.http.callsTo('/users/getRole')[0]!.headers.Authorization).toBe('Bearer token-new')
    // Started again: the home tab alone, created anew (so it loads for the new account).
    expect(shell.routes()).toEqual(['pages/index'])
    expect(homeLoads).toBe(1)
    expect(d.toasts).toEqual([topToast('切换成功')])
  })

  it('a failed role fetch drops the former account’s role lists and still ends on home', async () => {
    const d = currentDoubles()
    d.http.queue('/userLinks/index', linked)
    d.http.queue('/userLinks/changeUser', envelope({ jwt: 'token-new', phone: '13800000002' }))
    d.http.queue('/users/getRole', envelope(null, 400, 'users_error'))
    const shell = await open(LIST)
    await tapRow(shell, 0)
    expect(d.storage.get('auth')).toBe('token-new')
    expect(d.storage.has('usersGetRole')).toBe(false)
    expect(shell.routes()).toEqual(['pages/index'])
    expect(d.toasts.at(-1)).toEqual(topToast('切换成功'))
  })

  it('role lists answered without their lists are stored nowhere: the former account’s are dropped', async () => {
    const d = currentDoubles()
    d.http.queue('/userLinks/index', linked)
    d.http.queue('/userLinks/changeUser', envelope({ jwt: 'token-new', phone: '13800000002' }))
    d.http.queue('/users/getRole', envelope(null))
    const shell = await open(LIST)
    await tapRow(shell, 0)
    expect(d.storage.has('usersGetRole')).toBe(false)
    expect(shell.routes()).toEqual(['pages/index'])
  })

  it('a list answered without its list says so and shows no empty list', async () => {
    const d = currentDoubles()
    d.http.queue('/userLinks/index', envelope({ num: 3 }))
    const shell = await open(LIST)
    expect(d.toasts).toEqual([topToast('数据异常,请稍后重试')])
    expect(shell.top().text()).not.toContain('暂无数据')
  })

  it('a failed switch shows its text, stores nothing and lets the row be tapped again', async () => {
    const d = currentDoubles()
    d.http.queue('/userLinks/index', linked)
    d.http.queue('/userLinks/changeUser', envelope(null, 400, 'users_error'))
    const shell = await open(LIST)
    await tapRow(shell, 0)
    expect(d.toasts).toEqual([topToast('用户不存在')])
    expect(d.storage.get('auth')).toBe('token-old')
    expect(d.storage.get('usersGetRole')).toEqual(OLD_ROLES)
    expect(d.storage.has('user_phone')).toBe(false)
    expect(shell.routes()).toEqual(['pages/mine/index', LIST.slice(1)])
    d.http.queue('/userLinks/changeUser', envelope(null, 400, 'users_error'))
    await tapRow(shell, 0)
    expect(d.http.callsTo('/userLinks/changeUser')).toHaveLength(2)
  })
})

describe('linking an account', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const type = (shell: MountedShell, testid: string, value: string) =>
    q(shell, testid).get('input').setValue(value)
  const sure = async (shell: MountedShell) => {
    await q(shell, 'link-sure').trigger('click')
    await shell.settle()
  }
  const captchaOpen = (shell: MountedShell) =>
    shell.wrapper.findComponent({ name: 'Captcha' }).props('dataShow') as boolean

  it('opens with the default password, which the password label names', async () => {
    const shell = await open(ADD)
    expect(q(shell, 'nav-back-title').text()).toBe('关联账号')
    expect((q(shell, 'link-password').get('input').element as HTMLInputElement).value).toBe(
      config.defaultPassword,
    )
    expect(q(shell, 'link-password').text()).toContain(`密码(默认密码${config.defaultPassword})`)
    expect(q(shell, 'link-get-code').text()).toBe('获取验证码')
  })

  it.each([
    { fields: {}, message: '请输入用户名' },
    { fields: { 'link-username': '1' }, message: '请输入手机号' },
    { fields: { 'link-username': '1', 'link-mobile': '1380000000' }, message: '手机格式不正确' },
    { fields: { 'link-username': '1', 'link-mobile': '13800000009' }, message: '请输入验证码' },
    {
      fields: { 'link-username': '1', 'link-mobile': '13800000009', 'link-vcode': '1', 'link-password': '' },
      message: '请输入密码',
    },
    {
      fields: {
        'link-username': '1',
        'link-mobile': '13800000009',
        'link-vcode': '1',
        'link-password': 'abcdef',
      },
      message: '密码错误，5至16位同时包含数字字母',
    },
  ])('stops at "$message" and sends nothing', async ({ fields, message }) => {
    const shell = await open(ADD)
    for (const [testid, value] of Object.entries(fields)) await type(shell, testid, value)
    await sure(shell)
    expect(currentDoubles().toasts).toEqual([topToast(message)])
    expect(currentDoubles().http.callsTo('/userLinks/add')).toEqual([])
  })

  it('the code button: a number first, then the dialog; a sent code counts down and refuses another', async () => {
    const d = currentDoubles()
    const shell = await open(ADD)
    await q(shell, 'link-get-code').trigger('click')
    expect(d.toasts).toEqual([topToast('请输入手机号码')])
    expect(captchaOpen(shell)).toBe(false)

    await type(shell, 'link-mobile', '13800000009')
    await q(shell, 'link-get-code').trigger('click')
    await shell.settle()
    expect(captchaOpen(shell)).toBe(true)
    const dialog = shell.wrapper.findComponent({ name: 'Captcha' })
    expect(dialog.props()).toMatchObject({ dataType: 'reg', dataPhone: '13800000009' })
    dialog.vm.$emit('confirm')
    dialog.vm.$emit('close')
    await shell.settle()
    expect(d.loading.titles).toEqual(['验证码已发送'])
    vi.advanceTimersByTime(2000)
    await shell.settle()
    expect(d.loading.visible).toBe(false)
    expect(q(shell, 'link-get-code').text()).toBe('60s后重新获取')
    await q(shell, 'link-get-code').trigger('click')
    expect(d.toasts.at(-1)).toEqual({ title: '倒计时结束后再发送', icon: 'none' })
    expect(captchaOpen(shell)).toBe(false)
  })

  it('links with the digest of the password as typed, once per tap while pending, then goes back', async () => {
    const d = currentDoubles()
    const shell = await open(ADD)
    await type(shell, 'link-username', '201900000001')
    await type(shell, 'link-mobile', '13800000009')
    await type(shell, 'link-vcode', '123456')
    const held = d.http.hold('/userLinks/add')
    await sure(shell)
    await sure(shell)
    expect(d.http.callsTo('/userLinks/add').map((c) => c.data)).toEqual([
      {
        mobile: '13800000009',
        username: '201900000001',
        vcode: '123456',
        password: md5hex(config.defaultPassword),
      },
    ])
    held.answer(envelope(null))
    await shell.settle()
    expect(d.toasts).toEqual([topToast('关联成功')])
    vi.advanceTimersByTime(2000)
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/mine/index'])
  })
})
