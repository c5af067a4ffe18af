// The hand-over to the bank's mobile-bank app. Inside the phone app a native wrapper registers its
// module under the name the payment code asks for (one name on iOS, another on Android); a plain
// browser has none, and the bank card chooser then tells the user it cannot pay here. Demo and
// test builds (VITE_STANDIN_BANK) install a stand-in that plays the bank's app in the page
// (./standInBank/install.ts, by the app's start): it is found under those names when no native
// wrapper registered a module of its own. This file never imports the stand-in, so the platform
// reaches neither the stand-in nor the page shell it drives.
import type { BankApp, BankAppModule } from './types'

declare global {
  interface Window {
    __brelvikNativeModules?: Record<string, BankAppModule | undefined>
  }
}

function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim()
  return text ? text : fallback
}

/** The module names of the native wrappers, fixed when the app is built. */
export const bankModuleNames: { readonly ios: string; readonly android: string } = {
  ios: setting(import.meta.env.VITE_BANK_MODULE_IOS, 'BankAppLauncher'),
  android: setting(import.meta.env.VITE_BANK_MODULE_ANDROID, 'bankAppLauncher'),
}

/** The name to look the module up by: the iOS one on iOS, the other one everywhere else. */
export function bankModuleName(ios: boolean): string {
  return ios ? bankModuleNames.ios : bankModuleNames.android
}

function isModule(value: unknown): value is BankAppModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as BankAppModule).testAsyncFunc === 'function'
  )
}

/** Makes `module` the one found under `name`, as a native wrapper does. */
export function registerBankModule(name: string, module: BankAppModule): void {
  window.__brelvikNativeModules = { ...window.__brelvikNativeModules, [name]: module }
}

let fallback: BankAppModule | undefined

/**
 * Makes `module` the one found under the bank module names when no native wrapper registered one
 * (the stand-in bank app); undefined takes it away again.
 */
export function setFallbackBankModule(module: BankAppModule | undefined): void {
  fallback = module
}

function fallbackFor(name: string): BankAppModule | undefined {
  return name === bankModuleNames.ios || name === bankModuleNames.android ? fallback : undefined
}

export const webBankApp: BankApp = {
  findModule(name) {
    // Only own members: a name such as "toString" must not find something of Object's.
    const registry = window.__brelvikNativeModules
    if (registry && Object.prototype.hasOwnProperty.call(registry, name)) {
      const module = registry[name]
      if (isModule(module)) return module
    }
    // A real native module always wins over the stand-in.
    return fallbackFor(name)
  },
}
