// Form checks done on the device before anything is sent. The check functions decide one rule each;
// `Validator` (installed app-wide as `$Vdt`, the class itself) chains them over the fields of one
// form and keeps the first failure, so the message the user sees is the first rule that failed.

import { isRecord } from '@shared/isRecord'

/** An object of named members: not an array, not null, not a function. */
export const isObject = isRecord

export function isFunction(value: unknown): value is (...args: unknown[]) => unknown {
  return typeof value === 'function'
}

/** Whether a value counts as filled in. A text of blanks and the number 0 do; a negative number doesn't. */
export function validateEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return false
  switch (typeof value) {
    case 'string':
      return value.length > 0
    case 'number':
      return value >= 0
    case 'bigint':
      return value >= BigInt(0)
    case 'boolean':
      return value
    case 'object':
      return Array.isArray(value) ? value.length > 0 : Object.keys(value).length > 0
    default:
      return true
  }
}

export function validateLen(a: number, b: number): boolean {
  return a > b
}

/** The text form the pattern checks work on; an absent value is the empty text, not "undefined". */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

const NUMBER = /^\d*\.?\d*$/
const ALPHABETS = /^[A-Za-z]+$/
const CHINESE = /[\u4e00-\u9fa5]/
const DATE = /^\d{4}-(0\d|1[0-2])-([0-2]\d|3[01])$/
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/
const URL_ADDRESS = /^https?:\/\/([a-zA-Z0-9~-]+\.)+[a-zA-Z0-9~/-]+$/i
const PHONE = /^1\d{10}$/
const USERNAME = /^\w{5,16}$/
const PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{5,16}$/

export function validNumber(value: unknown): boolean {
  return NUMBER.test(textOf(value))
}

export function validAlphabets(value: unknown): boolean {
  return ALPHABETS.test(textOf(value))
}

export function validateChinese(value: unknown): boolean {
  return CHINESE.test(textOf(value))
}

export function validDate(value: unknown): boolean {
  return DATE.test(textOf(value))
}

export function validEqualTo(a: unknown, b: unknown): boolean {
  return a === b
}

export function validEmail(value: unknown): boolean {
  return EMAIL.test(textOf(value))
}

/** An absolute http(s) address; the request function sends such a url unchanged. */
export function validURL(value: unknown): boolean {
  return URL_ADDRESS.test(textOf(value))
}

export function validatePhone(value: unknown): boolean {
  return PHONE.test(textOf(value))
}

export function validUsername(value: unknown): boolean {
  return USERNAME.test(textOf(value))
}

export function validPassword(value: unknown): boolean {
  return PASSWORD.test(textOf(value))
}

function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : textOf(value).length
}

export class Validator {
  _input: unknown
  _label: string
  errorMessage = '通过校验'
  pass = true

  constructor(input?: unknown, label?: string) {
    this._input = input
    this._label = label ?? ''
  }

  /** Runs one rule unless an earlier one failed; the first failure's message is the one that stays. */
  private check(ok: () => boolean, message: string): this {
    if (this.pass && !ok()) {
      this.pass = false
      this.errorMessage = this._label + message
    }
    return this
  }

  data(value: unknown): this {
    if (this.pass) this._input = value
    return this
  }

  label(text: string): this {
    if (this.pass) this._label = text
    return this
  }

  isRequired(message: string): this {
    return this.check(() => validateEmpty(this._input), message)
  }

  minLength(length: number, message: string): this {
    return this.check(() => lengthOf(this._input) >= length, message)
  }

  maxLength(length: number, message: string): this {
    return this.check(() => lengthOf(this._input) <= length, message)
  }

  isNumber(message: string): this {
    return this.check(() => validNumber(this._input), message)
  }

  isAlphabets(message: string): this {
    return this.check(() => validAlphabets(this._input), message)
  }

  isChinese(message: string): this {
    return this.check(() => validateChinese(this._input), message)
  }

  isDate(message: string): this {
    return this.check(() => validDate(this._input), message)
  }

  validEqualTo(other: unknown, message: string): this {
    return this.check(() => validEqualTo(this._input, other), message)
  }

  isEmail(message: string): this {
    return this.check(() => validEmail(textOf(this._input).toLowerCase()), message)
  }

  isURL(message: string): this {
    return this.check(() => validURL(this._input), message)
  }

  isPhone(message: string): this {
    return this.check(() => validatePhone(this._input), message)
  }

  isUserName(message: string): this {
    return this.check(() => validUsername(this._input), message)
  }

  isPassword(message: string): this {
    return this.check(() => validPassword(this._input), message)
  }

  requireRegexp(pattern: RegExp, message: string): this {
    return this.check(() => {
      // A global or sticky pattern remembers where it stopped; start every check from the beginning.
      pattern.lastIndex = 0
      return pattern.test(textOf(this._input))
    }, message)
  }
}

export const $Vdt = Validator
