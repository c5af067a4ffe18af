// Before each test: fresh platform doubles and an empty page shell, so no test sees what an
// earlier one stored, sent or opened. Mounted wrappers are unmounted after each test.
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { usePlatformDoubles } from '@/platform/doubles'
import { definePages, resetShell } from '@/platform/shell'

enableAutoUnmount(afterEach)

beforeEach(() => {
  usePlatformDoubles()
  resetShell()
  definePages([])
})

afterEach(() => {
  resetShell()
})
