/*
 * Feeds the after-sale detail page a payload that is null or a list instead of a record, and
 * checks that one data-error toast appears while the service type row names neither return nor
 * exchange.
 */
import { describe, expect, it } from 'vitest'
import AfterSaleView from './view.vue'
import { mountShell, testPage, type MountedShell } from '@/testing/mountShell'
import { currentDoubles, envelope, type HttpReply } from '@/platform/doubles'

async function openService(reply: HttpReply): Promise<MountedShell> {
  // Queued before mounting, because the page asks for its data as it opens.
  currentDoubles().http.queue('/orderServices/getInfo', reply)
  const shell = await mountShell({
    pages: [testPage('/pages/aftermarket/view', AfterSaleView)],
    start: '/pages/aftermarket/view?id=5',
  })
  await shell.settle()
  return shell
}

const typeShown = (shell: MountedShell) => shell.top().get('[data-testid="service-type"]').text()

describe('after-sale detail', () => {
  it.each([
    ['memo null', envelope(null)],
    ['memo a list', envelope([])],
  ])('an answer with %s says so and shows the rows empty', async (_, reply) => {
    const shell = await openService(reply)
    expect(currentDoubles().toasts.map((t) => t.title)).toEqual(['数据异常,请稍后重试'])
    expect(typeShown(shell)).not.toContain('退货退款')
    expect(typeShown(shell)).not.toContain('换货')
  })
})
