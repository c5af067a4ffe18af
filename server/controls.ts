// What the test controls keep: the record of API calls and the faults asked for per path.
export interface RecordedRequest {
  method: string
  /** Path below "/zem2api". */
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  /** The JSON body; a bare number for the routes that take one. */
  body: Record<string, unknown> | number
  /** Uploaded files, by field, name, type and size (the bytes are not kept). */
  files?: { field: string; filename: string; contentType: string; size: number }[]
  time: string
}

export type FaultKind = 'http' | 'refusal' | 'expired' | 'malformed' | 'delay' | 'drop'

export interface Fault {
  path: string
  count: number
  kind: FaultKind
  status?: number
  msg?: string
  delayMs?: number
}

const KINDS: FaultKind[] = ['http', 'refusal', 'expired', 'malformed', 'delay', 'drop']
const MAX_RECORDED = 2000
const MAX_DELAY_MS = 120000

export class Controls {
  requests: RecordedRequest[] = []
  private faults: Fault[] = []

  clear(): void {
    this.requests = []
    this.faults = []
  }

  record(entry: RecordedRequest): void {
    this.requests.push(entry)
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED)
  }

  addFault(fault: Fault): void {
    this.faults.push(fault)
  }

  /** The fault for this call of the path, if one is pending; each call uses up one of its count. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.find((item) => item.path === path && item.count > 0)
    if (!fault) return undefined
    fault.count -= 1
    if (fault.count <= 0) this.faults = this.faults.filter((item) => item !== fault)
    return fault
  }

  clearFaults(): void {
    this.faults = []
  }
}

/** Reads a fault request; answers the fault or the reason it was refused. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be an object'
  const record = body as Record<string, unknown>
  const { path, kind } = record
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text beginning with "/"'
  if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind))
    return `kind must be one of ${KINDS.join(', ')}`
  const count = record.count === undefined ? 1 : record.count
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    return 'count must be a whole number >= 1'
  const fault: Fault = { path, count, kind: kind as FaultKind }
  if (record.status !== undefined) {
    if (typeof record.status !== 'number' || !Number.isInteger(record.status))
      return 'status must be a whole number'
    if (kind === 'http' && (record.status < 100 || record.status > 599))
      return 'status must be an HTTP status'
    fault.status = record.status
  }
  if (record.msg !== undefined) {
    if (typeof record.msg !== 'string') return 'msg must be a text'
    fault.msg = record.msg
  }
  if (record.delayMs !== undefined) {
    if (typeof record.delayMs !== 'number' || record.delayMs < 0 || record.delayMs > MAX_DELAY_MS)
      return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`
    fault.delayMs = record.delayMs
  }
  return fault
}
