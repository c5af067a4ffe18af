/** An object with named members: not null, not an array. Answers, stored values and bodies are judged by it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
