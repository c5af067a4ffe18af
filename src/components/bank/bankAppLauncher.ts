// The bank card chooser's way to the bank's mobile-bank app: the native module `bankAppLauncher`,
// found by the module name of the platform the device runs, and its one operation `testAsyncFunc`.
import { platform, type BankAppModule } from '@/platform'
import { bankModuleName } from '@/platform/bankApp'

export type BankAppLauncher = BankAppModule

/** The launcher of this device, or undefined when the app has none (a plain browser). */
export function findBankAppLauncher(ios: boolean): BankAppLauncher | undefined {
  return platform.bankApp.findModule(bankModuleName(ios))
}

/**
 * Hands the payment token to the bank's app; `onResult` hears every callback of the module. Answers
 * false when the module refused the call outright. The token goes nowhere else.
 */
export function handOverToken(
  launcher: BankAppLauncher,
  token: string,
  onResult: (value: unknown) => void,
): boolean {
  try {
    launcher.testAsyncFunc({ order_no: token }, onResult)
    return true
  } catch {
    return false
  }
}
