// The browser tests run against one stand-in server per worker, each its own `vite preview` on its
// own port, so a test's reset and faults never reach a test running beside it in another worker.
// Set E2E_WORKERS (not --workers) to change the number: servers and workers must match.
export const e2eWorkers = Math.max(1, Number(process.env.E2E_WORKERS) || 3)

const basePort = Number(process.env.E2E_PORT) || 4180

export function portFor(parallelIndex: number): number {
  if (parallelIndex >= e2eWorkers) {
    throw new Error(`no stand-in server for worker ${parallelIndex}: set E2E_WORKERS instead of --workers`)
  }
  return basePort + parallelIndex
}

export function originFor(parallelIndex: number): string {
  return `http://127.0.0.1:${portFor(parallelIndex)}`
}
