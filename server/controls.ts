// What the test controls keep: the record of API calls and the faults asked for per path.
import { isRecord } from '../shared/isRecord'
import { FAULT_KINDS, type Fault, type FaultKind, type RecordedRequest } from '../shared/standIn/wire'

export type { Fault, FaultKind, RecordedRequest }

const KINDS: readonly FaultKind[] = FAULT_KINDS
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
  if (!isRecord(body)) return 'body must be an object'
  const record = body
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
