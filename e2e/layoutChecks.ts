import type { Page } from 'playwright-core'

/**
 * What is wrong with the layout under `selector` at the present screen size: a control with no box,
 * or one that scrolling does not bring under the finger; a box squashed below the height it sets;
 * a text line or picture cut through by a box that does not scroll; text past the screen's edge;
 * text under a close control. Scrolls the view while it looks, so read texts before calling it.
 */
export function layoutFaults(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const roots = Array.from(document.querySelectorAll(rootSelector))
    if (roots.length === 0) return [`${rootSelector}: not found`]
    const width = document.documentElement.clientWidth
    const height = window.innerHeight
    const faults = new Set<string>()
    const snippet = (text: string) => text.trim().replace(/\s+/g, ' ').slice(0, 40)
    const named = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid')
      const own = element.getAttribute('data-testid')
      return own ?? `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.split(' ')[0]}` : ''} in ${id ?? 'page'}`
    }
    // A page beneath the top one, or a carousel slide not turned to, is not on show.
    const onShow = (element: Element) => {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: false })) return false
      if (element.closest('[aria-hidden="true"]')) return false
      const slide = element.closest('.van-swipe-item')
      if (slide) {
        const track = slide.closest('.van-swipe')?.getBoundingClientRect()
        const own = slide.getBoundingClientRect()
        if (!track || own.right <= track.left + 1 || own.left >= track.right - 1) return false
      }
      return true
    }
    const clipsX = (style: CSSStyleDeclaration) => style.overflowX !== 'visible'
    const clipsY = (style: CSSStyleDeclaration) => style.overflowY !== 'visible'
    const scrolls = (value: string) => /auto|scroll/.test(value)
    // A box that scrolls down also computes as scrolling sideways: only a row meant to be swiped
    // (a tab bar) hides text at its side on purpose.
    const scrollsSideways = (style: CSSStyleDeclaration) =>
      scrolls(style.overflowX) && (/hidden|clip/.test(style.overflowY) || (style.display.includes('flex') && style.flexDirection.startsWith('row') && style.flexWrap === 'nowrap'))

    // A line cut by more than this share of its height is cut through, not trimmed of its font's spare room.
    const CUT_SHARE = 0.3
    const cutThrough = (start: number, end: number, edgeStart: number, edgeEnd: number, slack: number) => {
      const visible = Math.min(end, edgeEnd) - Math.max(start, edgeStart)
      const cut = end - start - Math.max(visible, 0)
      return visible > 0.5 && cut > slack
    }

    // Each clipping box hides what lies outside it: a cut there is a fault unless the box scrolls
    // that way or ends its text in an ellipsis; boxes further out see only what is left.
    const boxFaults = (first: Element | null, shape: DOMRect, what: string, lineHeight: number) => {
      let { left, right, top, bottom } = shape
      // Rows below the fold may not even be laid out yet: only what is on screen now.
      if (right <= 0 || left >= width || bottom <= 0 || top >= height) return
      for (let box = first; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box)
        if (!clipsX(style) && !clipsY(style)) continue
        const edge = box.getBoundingClientRect()
        if (clipsY(style)) {
          if (!scrolls(style.overflowY) && cutThrough(top, bottom, edge.top, edge.bottom, lineHeight * CUT_SHARE)) {
            faults.add(`${what} cut ${bottom > edge.bottom ? 'at the bottom' : 'at the top'} by ${named(box)} (${Math.round(top)}–${Math.round(bottom)} in ${Math.round(edge.top)}–${Math.round(edge.bottom)})`)
            return
          }
          top = Math.max(top, edge.top)
          bottom = Math.min(bottom, edge.bottom)
        }
        if (clipsX(style)) {
          if (!scrollsSideways(style) && style.textOverflow !== 'ellipsis' && cutThrough(left, right, edge.left, edge.right, 2)) {
            faults.add(`${what} cut at the ${right > edge.right ? 'right' : 'left'} by ${named(box)} (${Math.round(left)}–${Math.round(right)} in ${Math.round(edge.left)}–${Math.round(edge.right)})`)
            return
          }
          left = Math.max(left, edge.left)
          right = Math.min(right, edge.right)
        }
        if (right - left <= 0.5 || bottom - top <= 0.5) return
      }
      if (right > width + 1 && left < width) faults.add(`${what} past the right edge of the screen`)
      if (left < -1 && right > 0) faults.add(`${what} past the left edge of the screen`)
    }

    for (const root of roots) {
      // Texts and pictures, as the view first shows them.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement
        const text = node.textContent ?? ''
        if (text.trim() === '' || !element || !onShow(element)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width < 0.5 || rect.height < 0.5) continue
          boxFaults(element, rect, `text "${snippet(text)}" of ${named(element)}`, rect.height)
        }
      }
      for (const picture of Array.from(root.querySelectorAll('img'))) {
        if (!onShow(picture)) continue
        const rect = picture.getBoundingClientRect()
        if (rect.width < 1 || rect.height < 1) continue
        // Corner decorations sit half outside their card on purpose; a picture cropped to its own frame is drawn to fit it.
        if (getComputedStyle(picture).pointerEvents === 'none' || picture.closest('[style*="pointer-events: none"], .decorated-dialog__top, .decorated-dialog__bottom, .decorated-dialog__header')) continue
        const frame = picture.parentElement?.classList.contains('app-image') ? picture.parentElement : picture
        boxFaults(frame.parentElement, frame.getBoundingClientRect(), `picture ${named(picture)}`, rect.height / 2)
      }

      // Boxes given a height that the layout squeezed.
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('[style*="height"]'))) {
        const set = /^(\d+(?:\.\d+)?)px$/.exec(element.style.height)
        if (!set || !onShow(element)) continue
        const drawn = element.getBoundingClientRect().height
        if (drawn < Number(set[1]) - 0.5) faults.add(`${named(element)} squashed from ${set[1]} to ${drawn.toFixed(1)} px`)
      }

      // Close controls with text under them.
      for (const close of Array.from(root.querySelectorAll('[data-testid$="close"], [aria-label="Đóng"]'))) {
        if (!onShow(close)) continue
        const area = close.getBoundingClientRect()
        const scope = close.closest('.dialog-layer, [role="dialog"]') ?? close.parentElement ?? root
        const texts = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
        for (let node = texts.nextNode(); node; node = texts.nextNode()) {
          const element = node.parentElement
          if (!element || close.contains(element) || (node.textContent ?? '').trim() === '' || !onShow(element)) continue
          const range = document.createRange()
          range.selectNodeContents(node)
          const under = Array.from(range.getClientRects()).some(
            (rect) => Math.min(rect.right, area.right) - Math.max(rect.left, area.left) > 1 && Math.min(rect.bottom, area.bottom) - Math.max(rect.top, area.top) > 1,
          )
          if (under) faults.add(`text "${snippet(node.textContent ?? '')}" under ${named(close)}`)
        }
      }

      // Controls (native ones, roles, and the outermost box of anything drawn with a pointer): a box,
      // and the finger lands on them once they are scrolled to.
      const controls = new Set<HTMLElement>()
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const tag = element.tagName
        const native = /^(BUTTON|A|INPUT|TEXTAREA|SELECT)$/.test(tag) || /^(button|link|tab|switch|checkbox)$/.test(element.getAttribute('role') ?? '')
        const pointer = getComputedStyle(element).cursor === 'pointer' && getComputedStyle(element.parentElement ?? element).cursor !== 'pointer'
        if ((native || pointer) && !(element instanceof HTMLInputElement && element.type === 'hidden') && onShow(element)) controls.add(element)
      }
      for (const control of controls) {
        if (!control.isConnected || !onShow(control)) continue
        const box = control.getBoundingClientRect()
        if (box.width < 1 || box.height < 1) {
          faults.add(`${named(control)} has no box (${box.width.toFixed(1)}×${box.height.toFixed(1)})`)
          continue
        }
        control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
        const shown = control.getBoundingClientRect()
        const x = Math.min(Math.max(shown.left + shown.width / 2, 1), width - 1)
        const y = Math.min(Math.max(shown.top + shown.height / 2, 1), height - 1)
        if (shown.right <= 0 || shown.left >= width || shown.bottom <= 0 || shown.top >= height) {
          faults.add(`${named(control)} cannot be scrolled into view`)
          continue
        }
        const hit = document.elementFromPoint(x, y)
        const label = hit?.closest('label')
        const reaches = hit !== null && (control === hit || control.contains(hit) || (label !== null && label !== undefined && (label.control === control || label.contains(control))))
        if (!reaches) faults.add(`${named(control)} is covered by ${hit ? named(hit) : 'nothing'}`)
      }
      for (const scroller of [root, ...Array.from(root.querySelectorAll('*'))]) if (scroller.scrollTop > 0) scroller.scrollTop = 0
    }
    return [...faults]
  }, selector)
}
