// The hand-over to the bank's mobile-bank app. Inside the phone app a native wrapper registers its
// module under the name the payment code asks for; a plain browser has none, and the cashier then
// tells the user it cannot pay here. A development stand-in registers itself the same way.
import type { BankApp, BankAppModule } from './types'

declare global {
  interface Window {
    __brelvikNativeModules?: Record<string, BankAppModule | undefined>
  }
}

function isModule(value: unknown): value is BankAppModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as BankAppModule).testAsyncFunc === 'function'
  )
}

/** Makes `module` the one found under `name` (native wrappers and the development stand-in). */
export function registerBankModule(name: string, module: BankAppModule): void {
  window.__brelvikNativeModules = { ...window.__brelvikNativeModules, [name]: module }
}

export const webBankApp: BankApp = {
  findModule(name) {
    // Only own members: a name such as "toString" must not find something of Object's.
    const registry = window.__brelvikNativeModules
    if (!registry || !Object.prototype.hasOwnProperty.call(registry, name)) return undefined
    const module = registry[name]
    return isModule(module) ? module : undefined
  },
}
