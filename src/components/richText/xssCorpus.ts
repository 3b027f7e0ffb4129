// Known script-injection payloads, for the sanitiser's tests in jsdom and in Chromium. Each runs
// alert(1) when it gets through, so a browser test can count dialogs.
export const XSS_CORPUS: string[] = [
  '<img src=x onerror=alert(1)>',
  '<img src="https://ok.example/a.png" onerror="alert(1)">',
  '<img srcset="x" src=x onerror=alert(1)//>',
  '<script>alert(1)</script>',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text x="20" y="20">x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<math><mi xlink:href="javascript:alert(1)">x</mi></math>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<a href="javascript:alert(1)">j1</a>',
  '<a href="JaVaScRiPt:alert(1)">j2</a>',
  '<a href="&#106;avascript:alert(1)">j3</a>',
  '<a href=" javascript:alert(1)">j4</a>',
  '<a href="java\tscript:alert(1)">j5</a>',
  '<a href="//evil.example/x">protocol-relative</a>',
  '<a href="data:text/html,<script>alert(1)</script>">data</a>',
  '<a href="http://ok.example/" onclick="alert(1)">ok</a>',
  '<p onclick=alert(1)>tap</p>',
  '<details open ontoggle=alert(1)>d</details>',
  '<body onload=alert(1)>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<form action="javascript:alert(1)"><input type=submit value=go></form>',
  '<input autofocus onfocus=alert(1)>',
  '<button formaction="javascript:alert(1)">b</button>',
  '<video><source onerror=alert(1)></video>',
  '<audio src=x onerror=alert(1)></audio>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<base href="javascript:alert(1)//">',
  '<link rel=stylesheet href="javascript:alert(1)">',
  '<style>@import "javascript:alert(1)";</style>',
  '<div style="background:url(javascript:alert(1))">styled</div>',
  '<template><img src=x onerror=alert(1)></template>',
  '"><img src=x onerror=alert(1)>',
  '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
  '<img src="//evil.example/p.png">',
  '<div data-x="1" aria-label="y" id="takeover" class="own-bar">attrs</div>',
]

/** An element as a test reads it: its tag and attributes (from jsdom, or from Chromium as JSON). */
export interface ElementInfo {
  /**
   * Upper case for HTML elements but as written for SVG and MathML ones, so `unsafeParts` changes
   * the case itself before comparing.
   */
  tag: string
  attrs: [string, string][]
}

/**
 * Lists the descendants in document order, without the root itself. What a `<template>` holds is
 * not reached, but the template element is listed and counts as unsafe by its tag.
 */
export function describeTree(root: ParentNode): ElementInfo[] {
  return Array.from(root.querySelectorAll('*')).map((el) => ({
    tag: el.tagName,
    attrs: Array.from(el.attributes).map((a) => [a.name, a.value]),
  }))
}

/**
 * The same tags as `ALLOWED_TAGS` in sanitize.ts, kept as a separate list so that the check does
 * not lean on the code it tests. A tag allowed there must be added here as well, or clean trees
 * that hold it are reported.
 */
const SAFE_TAGS = new Set([
  'P',
  'BR',
  'SPAN',
  'DIV',
  'STRONG',
  'B',
  'EM',
  'I',
  'U',
  'S',
  'DEL',
  'INS',
  'SUB',
  'SUP',
  'SMALL',
  'MARK',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'BLOCKQUOTE',
  'PRE',
  'CODE',
  'HR',
  'UL',
  'OL',
  'LI',
  'A',
  'IMG',
  'FIGURE',
  'FIGCAPTION',
  'TABLE',
  'THEAD',
  'TBODY',
  'TFOOT',
  'TR',
  'TH',
  'TD',
  'CAPTION',
])
/**
 * Compared as whole names in lower case; names starting with `on`, `data-` or `aria-` are caught
 * by prefix in `unsafeParts`. The `target`, `rel` and `loading` that the sanitiser adds match
 * neither, so they pass.
 */
const NEVER = ['id', 'class', 'srcset', 'xlink:href', 'formaction', 'action']

/** What a clean tree must not hold: elements or attributes that could run, fetch or restyle. */
export function unsafeParts(tree: ParentNode | ElementInfo[], allowStyle = false): string[] {
  // One entry per finding, so an element can add several: `<svg onload=alert(1)>` gives `<svg>`
  // and `onload=`.
  const found: string[] = []
  // An array is a tree already described elsewhere, such as one handed over from a browser as
  // JSON; anything else is a live DOM still to be read.
  for (const el of Array.isArray(tree) ? tree : describeTree(tree)) {
    if (!SAFE_TAGS.has(el.tag.toUpperCase())) found.push(`<${el.tag.toLowerCase()}>`)
    for (const [raw, value] of el.attrs) {
      const name = raw.toLowerCase()
      if (name.startsWith('on')) found.push(`${name}=`)
      // Matches exactly what `keptStyle` writes, down to the one space and the closing semicolon;
      // a change to its output has to be made here too.
      if (name === 'style' && !allowStyle && !/^text-align: (left|center|right|justify);$/.test(value))
        found.push('style=')
      if (NEVER.includes(name) || name.startsWith('data-') || name.startsWith('aria-')) found.push(`${name}=`)
      // The same pattern as `HTTP_ADDRESS`: a host character must follow the slashes, so
      // `//evil.example/p.png` is reported. The value goes into the entry to show which address
      // got through.
      if ((name === 'href' || name === 'src') && !/^https?:\/\/[^\s/]/i.test(value)) found.push(`${name}=${value}`)
    }
  }
  return found
}
