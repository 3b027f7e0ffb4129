// The figures the benchmark reports, each beside its budget, and the table it prints.

export type Verdict = 'ok' | 'MISSED' | 'n/a' | ''

export interface Row {
  figure: string
  /** The measured value in its unit, or null when it could not be measured */
  value: number | null
  unit: 'KiB' | 'ms' | 'nodes' | '%' | ''
  /** Ratio to the minimal Vue + Vant page (or to the feed's figure, `base`), for timings */
  ratio?: number | null
  /** What the ratio compares with, when not the minimal page */
  base?: 'feed'
  budget: string
  verdict: Verdict
  note?: string
}

export const BUDGETS = {
  firstRouteJsGz: 60,
  firstRouteCssGz: 12,
  lcpMs: 1500,
  /** Total blocking time: the minimal page's median plus this */
  tbtOverMinimalMs: 50,
  tapMs: 100,
  /** A text sent on one phone until drawn on the other, both on loopback */
  messageMs: 300,
  domNodes: 1500,
  heapGrowthPct: 10,
} as const

const KIB = 1024

export function kib(bytes: number): number {
  return Math.round((bytes / KIB) * 10) / 10
}

/** A row whose value must stay at or under `limit`; null values are not applicable. */
export function atMost(
  figure: string,
  value: number | null,
  unit: Row['unit'],
  limit: number,
  budget: string,
  extra: Partial<Row> = {},
): Row {
  const verdict: Verdict = value == null ? 'n/a' : value <= limit ? 'ok' : 'MISSED'
  return { figure, value, unit, budget, verdict, ...extra }
}

/** A row without a budget of its own (shown for reference). */
export function info(figure: string, value: number | null, unit: Row['unit'], extra: Partial<Row> = {}): Row {
  return { figure, value, unit, budget: '—', verdict: value == null ? 'n/a' : '', ...extra }
}

function show(v: number | null, unit: Row['unit'], note?: string): string {
  if (v == null) return note ? `n/a (${note})` : 'n/a'
  const n = unit === 'KiB' ? v.toFixed(1) : unit === '%' ? v.toFixed(1) : String(Math.round(v))
  return unit ? `${n} ${unit}` : n
}

/** Columns a text takes in a monospace font: Chinese characters take two. */
const WIDE = /[\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/
const shown = (t: string) => [...t].reduce((n, ch) => n + (WIDE.test(ch) ? 2 : 1), 0)

export function formatTable(rows: Row[]): string {
  const cells = rows.map((r) => [
    r.figure,
    show(r.value, r.unit, r.note),
    r.ratio == null ? '' : `${r.ratio.toFixed(2)}x${r.base ? ` ${r.base}` : ''}`,
    r.budget,
    r.verdict,
  ])
  const head = ['figure', 'measured', 'vs minimal / feed', 'budget', '']
  const width = head.map((h, i) => Math.max(shown(h), ...cells.map((c) => shown(c[i]))))
  const line = (c: string[]) => `| ${c.map((x, i) => x + ' '.repeat(width[i] - shown(x))).join(' | ')} |`
  return [line(head), `|${width.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...cells.map(line)].join('\n')
}

export function median(xs: number[]): number | null {
  if (!xs.length) return null
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export function percentile(xs: number[], p: number): number | null {
  if (!xs.length) return null
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}
