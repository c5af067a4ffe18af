import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { currentDoubles, envelope } from '@/platform/doubles'
import { currentPages, goBack, openPage, relaunch, switchTab } from '@/platform/shell'
import { mountShell, testPage, stubPage, type MountedShell } from '@/testing/mountShell'
import { key, store } from '@/store'
import { defaultAvatar } from '@/static'
import Mine from './index.vue'

const stubPaths = [
  '/pages/user/log',
  '/pages/index',
  '/pages/mine/setting/index',
  '/pages/address/index',
  '/pages/mine/agreementInfo/list',
  '/pages/mine/bank/index',
  '/pages/mine/bank/list',
  '/pages/mine/user/list',
  '/pages/mine/list/index',
  '/pages/mine/messages/list',
]

const pages = [
  testPage('/pages/mine/index', Mine, { tab: true }),
  ...stubPaths.map((path) => stubPage(path, { tab: path === '/pages/index' })),
]

const info = (patch: Record<string, unknown> = {}) =>
  envelope({
    username: '13800000001',
    group: 1,
    avatar: 'https://img.example/a.png',
    nickname: '王老板',
    ...patch,
  })

interface Answers {
  info?: ReturnType<typeof envelope>
  collection?: unknown
  payFrom?: unknown
}

async function open(answers: Answers = {}, token = true): Promise<MountedShell> {
  const d = currentDoubles()
  if (token) d.storage.set('auth', 'token-1')
  d.http.always('/versions/checkVersion', envelope(null))
  d.http.queue('/users/info', answers.info ?? info())
  d.http.queue(
    '/userAbs/getReceiveAddress',
    envelope({ is_collection: 'collection' in answers ? answers.collection : 0 }),
  )
  d.http.queue(
    '/storePays/getPayFrom',
    envelope({ pay_from: 'payFrom' in answers ? answers.payFrom : ['ag', 'tt'] }),
  )
  const s = await mountShell({ pages, start: '/pages/mine/index', plugins: [[store, key]] })
  await s.settle()
  return s
}

const topOptions = () => currentPages().at(-1)?.options

const menu = (s: MountedShell) =>
  s
    .top()
    .findAll('.mine-cell .van-cell__title')
    .map((cell) => cell.text())
const nameLine = (s: MountedShell) => s.top().get('[data-testid="mine-name"]').text()
const avatarImg = (s: MountedShell) => s.top().find('[data-testid="mine-avatar-img"]')
const tap = async (s: MountedShell, testid: string) => {
  await s.top().get(`[data-testid="${testid}"]`).trigger('click')
  await s.settle()
}

const ALWAYS = ['协议文档管理', '银行卡', '员工管理', '账号列表', '资料存档']

beforeEach(() => {
  store.commit('user/SET_USERNAME', '13800000001')
})
afterEach(() => {
  store.commit('user/SET_USERNAME', '')
})

describe('mine tab without a token', () => {
  it('asks for nothing, reads "请登录" with an empty avatar frame and lists only the fixed entries', async () => {
    const s = await open({}, false)
    expect(s.doubles.http.calls.map((call) => call.path)).toEqual(['/zem2api/versions/checkVersion'])
    expect(nameLine(s)).toBe('请登录')
    expect(avatarImg(s).exists()).toBe(false)
    expect(menu(s)).toEqual(ALWAYS)
  })

  it.each([
    ['the avatar', 'mine-avatar', 'pages/user/log', {}],
    ['the name line', 'mine-name', 'pages/user/log', {}],
    [
      'the settings icon (through the guard)',
      'mine-set',
      'pages/user/log',
      { redirect: '/pages/mine/setting/index' },
    ],
  ])('%s leads to the login page', async (_case, testid, route, options) => {
    const s = await open({}, false)
    await tap(s, testid)
    expect(s.routes()).toEqual(['pages/mine/index', route])
    expect(topOptions()).toEqual(options)
    expect(s.doubles.runtime.opened).toEqual([])
  })

  it('still opens the menu pages', async () => {
    const s = await open({}, false)
    await tap(s, 'goBank')
    expect(s.routes()).toEqual(['pages/mine/index', 'pages/mine/bank/list'])
  })
})

describe('mine tab with a token', () => {
  it('sends the three calls on show and draws avatar and nickname from the answer', async () => {
    const s = await open()
    const calls = s.doubles.http.calls.filter((call) => !call.path.endsWith('/versions/checkVersion'))
    expect(calls.map((call) => [call.path, call.method, call.data])).toEqual([
      ['/zem2api/users/info', 'GET', {}],
      ['/zem2api/userAbs/getReceiveAddress', 'POST', {}],
      ['/zem2api/storePays/getPayFrom', 'POST', {}],
    ])
    expect(calls.every((call) => call.headers.Authorization === 'Bearer token-1')).toBe(true)
    expect(nameLine(s)).toBe('王老板')
    expect(avatarImg(s).attributes('src')).toBe('https://img.example/a.png')
  })

  it.each([
    [
      'may choose, pays by agreement',
      0,
      ['ag', 'tt'],
      ['地址管理', '协议文档管理', '协议支付管理', '银行卡'],
    ],
    ['fixed address, bank only', 1, ['ag'], ['协议文档管理', '银行卡']],
    ['0 sent as a text', '0', ['tt'], ['协议文档管理', '协议支付管理', '银行卡']],
    ['no payment list', 0, null, ['地址管理', '协议文档管理', '银行卡']],
  ])('menu group 1 when %s', async (_case, collection, payFrom, group1) => {
    const s = await open({ collection, payFrom })
    expect(menu(s)).toEqual([...group1, '员工管理', '账号列表', '资料存档'])
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
  ])(
    'a nickname that is %s reads "请设置昵称" and the name line then does nothing',
    async (_case, nickname) => {
      const s = await open({ info: info({ nickname }) })
      expect(nameLine(s)).toBe('请设置昵称')
      await tap(s, 'mine-name')
      expect(s.routes()).toEqual(['pages/mine/index'])
    },
  )

  it('shows the default picture for an empty avatar, without the grey frame', async () => {
    const s = await open({ info: info({ avatar: '' }) })
    expect(avatarImg(s).attributes('src')).toBe(defaultAvatar)
    expect(s.top().get('[data-testid="mine-avatar"]').classes()).toContain('mine-avatar--default')
  })

  it.each([
    ['goAddress', 'pages/address/index'],
    ['goAgreementInfo', 'pages/mine/agreementInfo/list'],
    ['goAgreement', 'pages/mine/bank/index'],
    ['goBank', 'pages/mine/bank/list'],
    ['goUser', 'pages/mine/user/list'],
    ['goList', 'pages/mine/list/index'],
    ['goMessages', 'pages/mine/messages/list'],
  ])('%s opens %s on top without parameters', async (testid, route) => {
    const s = await open()
    await tap(s, testid)
    expect(s.routes()).toEqual(['pages/mine/index', route])
    expect(topOptions()).toEqual({})
  })

  it('opens the settings through the router, and loads again on the way back', async () => {
    const s = await open()
    await tap(s, 'mine-set')
    expect(s.routes()).toEqual(['pages/mine/index', 'pages/mine/setting/index'])
    s.doubles.http.queue('/users/info', info({ nickname: '新昵称' }))
    s.doubles.http.queue('/userAbs/getReceiveAddress', envelope({ is_collection: 1 }))
    s.doubles.http.queue('/storePays/getPayFrom', envelope({ pay_from: ['ag'] }))
    goBack(1)
    await s.settle()
    expect(s.doubles.http.callsTo('/users/info')).toHaveLength(2)
    expect(nameLine(s)).toBe('新昵称')
    expect(menu(s)).toEqual(ALWAYS)
  })

  it('checks for updates once per creation: not on a return, again after a relaunch', async () => {
    const s = await open()
    expect(s.doubles.http.callsTo('/versions/checkVersion')).toHaveLength(1)
    switchTab('/pages/index')
    switchTab('/pages/mine/index')
    openPage('/pages/mine/bank/list')
    goBack(1)
    await s.settle()
    expect(s.doubles.http.callsTo('/versions/checkVersion')).toHaveLength(1)
    relaunch('/pages/mine/index')
    await s.settle()
    expect(s.doubles.http.callsTo('/versions/checkVersion')).toHaveLength(2)
  })

  it('keeps the last state of an entry when its call fails, with a failure toast', async () => {
    const s = await open()
    s.doubles.http.queue('/users/info', info())
    s.doubles.http.queue('/userAbs/getReceiveAddress', envelope(null, 500, 'param_error'))
    s.doubles.http.queue('/storePays/getPayFrom', envelope(null, 500, 'param_error'))
    openPage('/pages/mine/bank/list')
    goBack(1)
    await s.settle()
    expect(menu(s)).toEqual([
      '地址管理',
      '协议文档管理',
      '协议支付管理',
      '银行卡',
      '员工管理',
      '账号列表',
      '资料存档',
    ])
    expect(s.doubles.toasts.filter((t) => t.position === 'top' && t.icon === 'none')).toHaveLength(2)
  })

  it.each([
    ['user information', { info: envelope(null) }],
    ['receiving-address rule', { collection: undefined }],
    ['payment list', { payFrom: 'ag' }],
  ])('an answer of the %s without what the tab reads says so', async (_case, answers) => {
    const s = await open(answers)
    expect(s.doubles.toasts.map((t) => t.title)).toEqual(['数据异常,请稍后重试'])
  })

  it('a failed first user information leaves "请登录"; the avatar then opens the login page with "redirect"', async () => {
    const s = await open({ info: envelope(null, 500, 'user_not_found') })
    expect(nameLine(s)).toBe('请登录')
    expect(s.doubles.toasts.map((t) => t.title)).not.toContain('用户不存在')
    await tap(s, 'mine-avatar')
    expect(currentPages().at(-1)).toMatchObject({
      route: 'pages/user/log',
      options: { redirect: '/pages/user/log' },
    })
  })

  it('an earlier show answering after a later one does not put its old values back', async () => {
    const s = await open()
    const slowInfo = s.doubles.http.hold('/users/info')
    const slowAddress = s.doubles.http.hold('/userAbs/getReceiveAddress')
    s.doubles.http.queue('/storePays/getPayFrom', envelope({ pay_from: ['ag', 'tt'] }))
    openPage('/pages/mine/bank/list')
    goBack(1)
    await s.settle()
    s.doubles.http.queue('/users/info', info({ nickname: '新' }))
    s.doubles.http.queue('/userAbs/getReceiveAddress', envelope({ is_collection: 1 }))
    s.doubles.http.queue('/storePays/getPayFrom', envelope({ pay_from: ['ag', 'tt'] }))
    openPage('/pages/mine/bank/list')
    goBack(1)
    await s.settle()
    slowInfo.answer(info({ nickname: '旧' }))
    slowAddress.answer(envelope({ is_collection: 0 }))
    await s.settle()
    expect(nameLine(s)).toBe('新')
    expect(menu(s)).not.toContain('地址管理')
  })
})

describe('avatar change', () => {
  const picked = {
    tempFilePaths: ['blob:pic-1'],
    tempFiles: [{ path: 'blob:pic-1', size: 10, name: 'a.png' }],
  }

  it('uploads the chosen picture, saves its address, says "上传成功" and shows the new avatar', async () => {
    const s = await open()
    s.doubles.chooseImageAnswers.push(picked)
    s.doubles.http.queue('/Uploaders/uploader', envelope({ fullName: 'https://img.example/new.png' }))
    s.doubles.http.queue('/users/updateAvatar', envelope())
    s.doubles.http.queue('/users/info', info({ avatar: 'https://img.example/new.png' }))
    await tap(s, 'mine-avatar')

    const [upload] = s.doubles.http.callsTo('/Uploaders/uploader')
    expect(upload).toMatchObject({ kind: 'upload', filePath: 'blob:pic-1', fileField: 'file', data: {} })
    expect(upload?.headers.Authorization).toBe('Bearer token-1')
    expect(s.doubles.http.callsTo('/users/updateAvatar')[0]?.data).toEqual({
      imgUrl: 'https://img.example/new.png',
    })
    expect(s.doubles.toasts).toContainEqual({
      title: '上传成功',
      icon: 'success',
      duration: 2000,
      position: 'center',
    })
    expect(avatarImg(s).attributes('src')).toBe('https://img.example/new.png')
    expect(s.routes()).toEqual(['pages/mine/index'])
  })

  it.each([
    ['the choice is cancelled', 'cancel', undefined, undefined, 0],
    ['the upload fails', picked, envelope(null, 500, 'param_error'), undefined, 0],
    [
      'the avatar save fails',
      picked,
      envelope({ fullName: 'https://img.example/new.png' }),
      envelope(null, 500, 'content_empty'),
      1,
    ],
  ] as const)('when %s, the avatar stays', async (_case, choice, uploadAnswer, saveAnswer, saves) => {
    const s = await open()
    s.doubles.chooseImageAnswers.push(choice)
    if (uploadAnswer) s.doubles.http.queue('/Uploaders/uploader', uploadAnswer)
    if (saveAnswer) s.doubles.http.queue('/users/updateAvatar', saveAnswer)
    await tap(s, 'mine-avatar')
    expect(s.doubles.http.callsTo('/users/updateAvatar')).toHaveLength(saves)
    expect(s.doubles.http.callsTo('/users/info')).toHaveLength(1)
    expect(avatarImg(s).attributes('src')).toBe('https://img.example/a.png')
    expect(s.doubles.toasts.map((t) => t.title)).not.toContain('上传成功')
    if (saveAnswer)
      expect(s.doubles.toasts).toContainEqual({
        title: '内容为空',
        icon: 'none',
        duration: 2000,
        position: 'top',
      })
  })

  it("an upload answered without the picture's address saves nothing and says so", async () => {
    const s = await open()
    s.doubles.chooseImageAnswers.push(picked)
    s.doubles.http.queue('/Uploaders/uploader', envelope({ fullName: '' }))
    await tap(s, 'mine-avatar')
    expect(s.doubles.http.callsTo('/users/updateAvatar')).toHaveLength(0)
    expect(s.doubles.toasts.map((t) => t.title)).toEqual(['数据异常,请稍后重试'])
    expect(avatarImg(s).attributes('src')).toBe('https://img.example/a.png')
  })

  it('ignores a second tap while a change is on its way', async () => {
    const s = await open()
    s.doubles.chooseImageAnswers.push(picked, picked)
    const upload = s.doubles.http.hold('/Uploaders/uploader')
    await tap(s, 'mine-avatar')
    await tap(s, 'mine-avatar')
    upload.answer(envelope({ fullName: 'https://img.example/new.png' }))
    s.doubles.http.queue('/users/updateAvatar', envelope())
    s.doubles.http.queue('/users/info', info())
    await s.settle()
    expect(s.doubles.http.callsTo('/Uploaders/uploader')).toHaveLength(1)
    expect(s.doubles.chooseImageAnswers).toHaveLength(1)
  })
})
