// Reading request bodies: validation against the catalogue's schemas, and the field readers handlers use.
// Answers are checked against the schemas of the answers that have one.
import type { TSchema } from '@sinclair/typebox'
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler'
import { ValueErrorType, type ValueError } from '@sinclair/typebox/errors'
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

const fieldOf = (path: string) => path.slice(1).split('/').join('.')

/** A fault of a value past its bound, also inside the forms a union allows. */
function pastBound(error: ValueError): string | null {
  const s = error.schema as { maxLength?: number; maxItems?: number }
  if (error.type === ValueErrorType.StringMaxLength) return `参数${fieldOf(error.path)}不能超过${s.maxLength}个字`
  if (error.type === ValueErrorType.ArrayMaxItems) return `参数${fieldOf(error.path)}最多${s.maxItems}项`
  if (error.type === ValueErrorType.ObjectMaxProperties) return `参数${fieldOf(error.path)}的字段过多`
  for (const inner of error.errors)
    for (const e of inner) {
      const found = pastBound(e)
      if (found) return found
    }
  return null
}

/** The refusal of the first fault, naming the field and the kind of value it takes (or its bound). */
function refusal(check: TypeCheck<TSchema>, raw: unknown): string {
  const first = check.Errors(raw).First()
  if (!first) return '请求格式不正确'
  const bound = pastBound(first)
  if (bound) return bound
  if (first.path === '') return '请求格式不正确'
  const field = fieldOf(first.path)
  if (first.type === ValueErrorType.ObjectRequiredProperty) return `缺少参数${field}`
  const expected = (first.schema as { expected?: unknown }).expected
  return typeof expected === 'string' ? `参数${field}应为${expected}` : `参数${field}格式不正确`
}

type Node = {
  type?: unknown
  maxLength?: number
  maxItems?: number
  maxProperties?: number
  properties?: Record<string, Node>
  patternProperties?: Record<string, Node>
  items?: Node | Node[]
  anyOf?: Node[]
  allOf?: Node[]
  oneOf?: Node[]
}

/**
 * Where a schema lets a body grow without bound: a text without `maxLength`, a list without
 * `maxItems`, a keyed record without `maxProperties`. Values of unknown type are extra fields
 * that no handler reads.
 */
export function unboundedIn(schema: TSchema, at = ''): string[] {
  const n = schema as unknown as Node
  const out: string[] = []
  if (n.type === 'string' && n.maxLength === undefined) out.push(at || '(body)')
  if (n.type === 'array' && n.maxItems === undefined) out.push(at || '(body)')
  if (n.patternProperties && n.maxProperties === undefined) out.push(at || '(body)')
  for (const [k, v] of Object.entries(n.properties ?? {})) out.push(...unboundedIn(v as TSchema, `${at}.${k}`))
  for (const v of Object.values(n.patternProperties ?? {})) out.push(...unboundedIn(v as TSchema, `${at}.*`))
  const items = Array.isArray(n.items) ? n.items : n.items ? [n.items] : []
  for (const v of [...items, ...(n.anyOf ?? []), ...(n.allOf ?? []), ...(n.oneOf ?? [])])
    out.push(...unboundedIn(v as TSchema, at))
  return [...new Set(out)]
}

/** Every row's body schema, built from the kit. */
const bodySchemasOf = (): Record<string, TSchema> =>
  Object.fromEntries((Object.keys(endpoints) as ApiName[]).map((name) => [name, endpoints[name].body(kit)]))

/** Refuses to go on with a body schema that lets some field grow without bound. */
export function assertBounded(schemas: Record<string, TSchema> = bodySchemasOf()): void {
  const faults = Object.entries(schemas).flatMap(([name, schema]) => unboundedIn(schema).map((at) => `${name}${at}`))
  if (faults.length > 0) throw new Error(`unbounded body fields: ${faults.join(', ')}`)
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
export const text = (v: string | number | null | undefined): string =>
  typeof v === 'string' ? v : v == null ? '' : String(v)

/** Spaces and the characters that draw nothing: zero-width spaces and joiners, the word joiner and its kin, BOM, soft hyphen, blank fillers. */
const BLANK = /^[\s\u00AD\u115F\u1160\u180E\u200B-\u200F\u2060-\u2064\u2800\u3164\uFEFF\uFFA0]*$/

/** True when the text shows nothing. */
export const isBlank = (t: string): boolean => BLANK.test(t)

/** A text that must hold something visible and stay within `max` characters. */
export function cleanText(v: string | undefined, what: string, max: number): string {
  const t = text(v)
  if (isBlank(t)) throw Errors.bad(`${what}不能为空`)
  if (t.length > max) throw Errors.bad(`${what}不能超过${max}个字`)
  return t
}
