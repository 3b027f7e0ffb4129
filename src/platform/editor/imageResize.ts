// A tapped picture in the editor: a frame with its size, corner handles that resize it (keeping
// its proportions), and a small toolbar (small, half, full width, delete). Sizes are written as
// the picture's width attribute through the editor, so they are part of the document.
import Quill from 'quill/core'

const HANDLE = 14
const MIN_WIDTH = 40

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attrs: Record<string, string> = {},
) {
  const e = document.createElement(tag)
  Object.assign(e.style, style)
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v)
  return e
}

/**
 * `img` is the shared state: the picture being worked on, or null when the frame is hidden. The
 * frame is placed in Quill's container beside the editable root, so it never becomes part of the
 * document's HTML.
 */
export function attachImageResize(quill: Quill): { destroy(): void } {
  const host = quill.container
  // The frame is positioned absolutely, and its offsets are measured from this container.
  host.style.position = 'relative'
  let img: HTMLImageElement | null = null

  // The frame covers the picture but lets taps through; the toolbar and handles switch pointer
  // events back on for themselves.
  const frame = el(
    'div',
    {
      position: 'absolute',
      display: 'none',
      boxSizing: 'border-box',
      border: '1px dashed #69C03A',
      pointerEvents: 'none',
      zIndex: '5',
    },
    { class: 've-resize' },
  )
  const label = el(
    'div',
    {
      position: 'absolute',
      left: '4px',
      top: '4px',
      padding: '0 6px',
      background: 'rgba(0,0,0,.6)',
      color: '#fff',
      fontSize: '12px',
      lineHeight: '20px',
      borderRadius: '3px',
    },
    { class: 've-resize__size' },
  )
  const bar = el(
    'div',
    { position: 'absolute', right: '4px', top: '4px', display: 'flex', gap: '4px', pointerEvents: 'auto' },
    { class: 've-resize__bar' },
  )
  frame.append(label, bar)
  // Each function turns the full width into the new one, and null means delete. With a root 360 px
  // wide, full is 330, so small gives 110 and half 165.
  const buttons: [string, string, (w: number) => number | null][] = [
    ['small', '小', (full) => Math.round(full / 3)],
    ['half', '中', (full) => Math.round(full / 2)],
    ['full', '大', (full) => full],
    ['delete', '删除', () => null],
  ]
  for (const [name, text, width] of buttons) {
    const b = el(
      'button',
      {
        border: '0',
        borderRadius: '3px',
        background: 'rgba(0,0,0,.6)',
        color: '#fff',
        fontSize: '12px',
        padding: '2px 8px',
      },
      { type: 'button', 'data-act': name },
    )
    b.textContent = text
    // Keeps the press from moving focus and the selection out of the editor.
    b.addEventListener('mousedown', (e) => e.preventDefault())
    b.addEventListener('click', (e) => {
      e.stopPropagation()
      const w = width(quill.root.clientWidth - 30)
      if (w === null) remove()
      else setWidth(w)
    })
    bar.append(b)
  }
  for (const corner of ['nw', 'ne', 'sw', 'se'] as const) {
    // Each handle is centred on its corner: 14 px wide, it is shifted out by 7 px on both sides.
    const h = el(
      'div',
      {
        position: 'absolute',
        width: `${HANDLE}px`,
        height: `${HANDLE}px`,
        background: '#fff',
        border: '1px solid #69C03A',
        boxSizing: 'border-box',
        pointerEvents: 'auto',
        touchAction: 'none',
        [corner[0] === 'n' ? 'top' : 'bottom']: `${-HANDLE / 2}px`,
        [corner[1] === 'w' ? 'left' : 'right']: `${-HANDLE / 2}px`,
      },
      { class: `ve-resize__handle ve-resize__handle--${corner}` },
    )
    // Left corners widen the picture when pulled left, so their horizontal movement counts
    // negatively.
    h.addEventListener('pointerdown', (e) => startDrag(e, corner[1] === 'w' ? -1 : 1))
    frame.append(h)
  }
  host.append(frame)

  // Gives the picture's position in the document, or -1 when Quill has no blot for the node;
  // callers then leave the document alone.
  const indexOf = (node: HTMLImageElement) => {
    const blot = Quill.find(node)
    return blot && !(blot instanceof Quill) ? quill.getIndex(blot) : -1
  }
  function place(): void {
    // An edit may have taken the picture out of the page, in which case the frame goes too.
    if (!img || !img.isConnected) return hide()
    const box = host.getBoundingClientRect()
    const r = img.getBoundingClientRect()
    Object.assign(frame.style, {
      display: 'block',
      left: `${r.left - box.left}px`,
      top: `${r.top - box.top}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
    })
    label.textContent = `${Math.round(r.width)} × ${Math.round(r.height)}`
  }
  function hide(): void {
    img = null
    frame.style.display = 'none'
  }
  function setWidth(w: number): void {
    if (!img) return
    const i = indexOf(img)
    if (i < 0) return
    // Keeps the width between 40 px and the root's width: in a 360 px root, 20 becomes 40 and 500
    // becomes 360. In a root narrower than 40 px the minimum wins.
    const width = Math.max(MIN_WIDTH, Math.min(Math.round(w), quill.root.clientWidth))
    // An embed takes up one index, hence length 1.
    quill.formatText(i, 1, 'width', String(width), 'user')
    place()
  }
  function remove(): void {
    if (!img) return
    const i = indexOf(img)
    // hide() clears `img`, so the index is taken first; the text-change from the deletion then
    // finds no picture to frame.
    hide()
    if (i >= 0) quill.deleteText(i, 1, 'user')
  }
  // Dragging only previews through the inline style; the document is written once, on release.
  // Example: from a left corner at 200 px, moving from x 100 to 70 gives 200 + (-1)(-30) = 230.
  function startDrag(e: PointerEvent, dir: 1 | -1): void {
    if (!img) return
    e.preventDefault()
    const startX = e.clientX
    const startW = img.getBoundingClientRect().width
    const move = (m: PointerEvent) => {
      if (!img) return
      img.style.width = `${Math.max(MIN_WIDTH, startW + dir * (m.clientX - startX))}px`
      place()
    }
    const up = () => {
      window.removeEventListener('pointermove', move)
      window.removeEventListener('pointerup', up)
      if (!img) return
      const w = img.getBoundingClientRect().width
      // The inline width would override the width attribute, so it is cleared, but only after the
      // dragged width has been read.
      img.style.width = ''
      setWidth(w)
    }
    // Listens on the window because the pointer leaves the small handle during a drag.
    window.addEventListener('pointermove', move)
    window.addEventListener('pointerup', up)
  }

  const onClick = (e: MouseEvent) => {
    const t = e.target
    if (t instanceof HTMLImageElement && quill.root.contains(t)) {
      img = t
      place()
    } else if (!frame.contains(t as Node)) hide()
  }
  // Typing and scrolling move the picture under the frame, so the frame is placed again.
  const onChange = () => (img ? place() : undefined)
  quill.root.addEventListener('click', onClick)
  quill.on('text-change', onChange)
  quill.root.addEventListener('scroll', onChange)
  return {
    destroy() {
      quill.root.removeEventListener('click', onClick)
      quill.root.removeEventListener('scroll', onChange)
      frame.remove()
    },
  }
}
