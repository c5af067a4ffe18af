// The tests of the account change pages open them as a user reaches them: signed in on the "我的"
// tab, through the SMS check of that change, to the change page with the check's launch text.
import type { Component } from 'vue'
import { openPage } from '@/platform/shell'
import { mountShell, stubPage, testAddress, testPage, type MountedShell } from '@/testing/mountShell'
import { key, store } from '@/store'

/** The signed-in account's number, as login stored it. */
export const ACCOUNT_PHONE = '13800000001'

/**
 * Opens the change page `page` of `change` with the launch text `query` ("?type=mb&code=4321", or
 * "" as when opened by its address); `phone` is the stored phone of the account, or null for none.
 */
export async function openChange(
  change: 'mobile' | 'pass',
  page: Component,
  query: string,
  phone: string | null = ACCOUNT_PHONE,
): Promise<MountedShell> {
  const path = `/pages/mine/setting/account/${change}`
  const pages = [
    stubPage('/pages/mine/index', { tab: true }),
    stubPage('/pages/mine/setting/account/verification'),
    testPage(path, page),
  ]
  const s = await mountShell({ pages, start: '/pages/mine/index', plugins: [[store, key]] })
  s.doubles.storage.set('auth', 'token-1')
  if (phone !== null) s.doubles.storage.set('user_phone', phone)
  store.commit('user/SET_USERNAME', ACCOUNT_PHONE)
  openPage(`/pages/mine/setting/account/verification?type=${change === 'mobile' ? 'mb' : 'pass'}`)
  openPage(testAddress(path + query))
  await s.settle()
  return s
}
