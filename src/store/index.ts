// The app's state store: one namespaced module, `user`. Components reach it typed through `useStore()`.
import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import { onLoginExpired } from '@/utils/request'
import { createUserModule, type UserState } from './modules/user'

export interface RootState {
  user: UserState
}

export const key: InjectionKey<Store<RootState>> = Symbol('store')

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { user: createUserModule() },
    getters: {
      username: (state) => state.user.username,
    },
  }) as Store<RootState>
}

export const store = createAppStore()

// A login-expired answer signs out through the store, so `jwt` and "auth" change together.
onLoginExpired(() => store.dispatch('user/logout'))

export function useStore(): Store<RootState> {
  return baseUseStore(key)
}

export default store
