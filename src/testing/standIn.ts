// The stand-in server that the unit test run starts (server/testing/globalSetup.ts), for tests that
// drive the app's API functions against it over real HTTP: its address, its test controls and a
// sign-in, through the one stand-in client.
import { inject } from 'vitest'
import { StandInClient } from '@shared/standIn/client'

export { DEMO_DIGEST } from '@shared/standIn/wire'

declare module 'vitest' {
  export interface ProvidedContext {
    standInBase: string
  }
}

export function standIn(): StandInClient {
  return new StandInClient(inject('standInBase'))
}
