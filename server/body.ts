// Reading request bodies: validation against the catalogue's schemas, and the field readers handlers use.
// Answers are checked against the schemas of the answers that have one.
import type { TSchema } from '@sinclair/typebox'
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler'
import { ValueErrorType } from '@sinclair/typebox/errors'
import { endpoints, type ApiName, type BodyOf } from '../src/api/catalogue'
import { kit } from '../src/api/schemaKit'
import { Errors } from './envelope'

const checks = new Map<ApiName, TypeCheck<TSchema>>()
const answerChecks = new Map<ApiName, TypeCheck<TSchema> | null>()

function checkOf(name: ApiName): TypeCheck<TSchema> {
  let check = checks.get(name)
  if (!check) {
    check = TypeCompiler.Compile(endpoints[name].body(kit))
    checks.set(name, check)
  }
  return check
}

function answerCheckOf(name: ApiName): TypeCheck<TSchema> | null {
  let check = answerChecks.get(name)
  if (check === undefined) {
    const build: unknown = endpoints[name].answer
    check = typeof build === 'function' ? TypeCompiler.Compile((build as (s: typeof kit) => TSchema)(kit)) : null
    answerChecks.set(name, check)
  }
  return check
}

/** Where the `data` a handler answered strays from its answer schema; null when it fits or has none. */
export function answerFault(name: ApiName, data: unknown): string | null {
  const first = answerCheckOf(name)?.Errors(data).First()
  return first ? `${name} answered ${first.path || 'data'}: ${first.message}` : null
}

/** The refusal of the first fault, naming the field and the kind of value it takes. */
function refusal(check: TypeCheck<TSchema>, raw: unknown): string {
  const first = check.Errors(raw).First()
  if (!first || first.path === '') return '请求格式不正确'
  const field = first.path.slice(1).split('/').join('.')
  if (first.type === ValueErrorType.ObjectRequiredProperty) return `缺少参数${field}`
  const expected = (first.schema as { expected?: unknown }).expected
  return typeof expected === 'string' ? `参数${field}应为${expected}` : `参数${field}格式不正确`
}

/** The body of `name` when it matches its schema; otherwise refuses with errno 400. Extra fields pass. */
export function validBody<N extends ApiName>(name: N, raw: unknown): BodyOf<N> {
  const check = checkOf(name)
  if (check.Check(raw)) return raw as BodyOf<N>
  throw Errors.bad(refusal(check, raw))
}

export const toInt = (v: unknown, fallback: number): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** An identifier from a body field; refuses when it is missing or empty. */
export function idOf<B extends object>(body: B, field: keyof B & string, what = '参数错误'): number {
  const n = toInt(body[field], NaN)
  if (!Number.isFinite(n)) throw Errors.bad(what)
  return n
}

/** A text field; a missing one is the empty text. Validated bodies hold texts or numbers here. */
export const text = (v: string | number | null | undefined): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** A text that must hold something and stay within `max` characters. */
export function cleanText(v: string | undefined, what: string, max: number): string {
  const t = text(v)
  if (t.trim() === '') throw Errors.bad(`${what}不能为空`)
  if (t.length > max) throw Errors.bad(`${what}不能超过${max}个字`)
  return t
}
