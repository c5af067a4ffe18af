// Starts one stand-in server for the unit test run and hands its address to the tests that talk
// to it over HTTP (the API walk), so those tests stay in the app's own type project.
import type { TestProject } from 'vitest/node'
import { startHarness } from './harness'

declare module 'vitest' {
  export interface ProvidedContext {
    standInBase: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const harness = await startHarness()
  project.provide('standInBase', harness.base)
  return () => harness.close()
}
