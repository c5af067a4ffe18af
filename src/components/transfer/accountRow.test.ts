/*
 * Mounts the transfer account row with and without slot content and checks that the action strip
 * depends on the slot while the three account lines stay the same.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import accountRow from './accountRow.vue'
import type { GiroAccount } from '@/api/types'

const item: GiroAccount = {
  id: 1,
  account_name: '杭州稻香坊供应链有限公司',
  account_no: '19015101040012345',
  bank: '中国农业银行杭州西湖支行',
}

describe('transfer account row', () => {
  it.each([
    ['without actions draws no action strip', undefined, false],
    ['with actions draws them below the lines', () => h('button', '修改'), true],
  ])('%s', (_, actions, strip) => {
    // Without actions the slot is left out altogether, not passed as an empty function.
    const row = mount(accountRow, { props: { item }, slots: actions ? { default: actions } : {} })
    expect(row.find('.line-card-actions').exists()).toBe(strip)
    expect(row.findAll('p').map((p) => p.text())).toEqual([
      '账户名: 杭州稻香坊供应链有限公司',
      '账户号: 19015101040012345',
      '开户行: 中国农业银行杭州西湖支行',
    ])
  })
})
