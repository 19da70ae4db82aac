// What a person sees of a screen's texts: each one whole inside the box that clips it
// (a scrolling box may hide what is scrolled away), and none under another control.
import type { Page } from 'playwright-core';

/**
 * The texts of the shown page (or of the overlay over it) that are cut by their box or
 * the screen's edge, or that overlap a control other than their own; `skip` leaves out
 * the texts inside the elements it selects.
 */
export function textProblems(page: Page, skip?: string): Promise<string[]> {
  return page.evaluate((skipSelector) => {
    const CONTROLS =
      'button, a[href], input, textarea, select, [role="button"], [role="checkbox"], ion-button, ion-back-button, ion-fab-button, ion-checkbox';
    const overlays = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-popover')].filter(
      (o) => !o.classList.contains('overlay-hidden'),
    );
    const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')].filter(
      (p) => !p.classList.contains('ion-page-hidden') && p.checkVisibility(),
    );
    const roots = overlays.length > 0 ? overlays : pages.slice(-1);
    const up = (n: Node): Element | null => {
      if (n instanceof Element && n.assignedSlot) return n.assignedSlot;
      if (n.parentElement) return n.parentElement;
      const r = n.parentNode;
      return r instanceof ShadowRoot ? r.host : null;
    };
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}`;
    const problems: string[] = [];
    type Box = { left: number; right: number; top: number; bottom: number };
    /** The part of a box that shows through the boxes that clip it. */
    const shows = (el: Element, box: Box): Box => {
      let v = { ...box };
      for (let a = up(el); a && a !== document.documentElement; a = up(a)) {
        const st = getComputedStyle(a);
        const b = a.getBoundingClientRect();
        if (st.overflowX !== 'visible')
          v = { ...v, left: Math.max(v.left, b.left), right: Math.min(v.right, b.right) };
        if (st.overflowY !== 'visible')
          v = { ...v, top: Math.max(v.top, b.top), bottom: Math.min(v.bottom, b.bottom) };
      }
      return v;
    };
    const controls = roots
      .flatMap((r) => [...r.querySelectorAll<HTMLElement>(CONTROLS)])
      .filter((c) => c.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .map((c) => ({ el: c, box: shows(c, c.getBoundingClientRect()) }))
      .filter((c) => c.box.right - c.box.left > 0 && c.box.bottom - c.box.top > 0);
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
        const text = t.data.trim();
        const el = t.parentElement;
        if (!text || !el) continue;
        if (skipSelector && el.closest(skipSelector)) continue;
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        const r = range.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        // What of the text shows: within every box that clips it and the screen's width.
        let vis = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        // Past a box that scrolls (or a table's viewport), the rest of the text is scrolled to.
        let scrollsX = false;
        let scrollsY = false;
        // A line box lower than the face's ascent and descent lets the glyph box stand out.
        const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
        const slackY = Number.isFinite(lineHeight) ? Math.max(0, (r.height - lineHeight) / 2) : 0;
        for (let a: Element | null = el; a; a = up(a)) {
          if (a === document.documentElement) break;
          const st = getComputedStyle(a);
          const clipX = st.overflowX !== 'visible';
          const clipY = st.overflowY !== 'visible';
          const b = a.getBoundingClientRect();
          if (!clipX && !clipY) {
            // A box that lets its text run out of it shows the text over what lies beside.
            const outX = scrollsX ? 0 : Math.max(b.left - r.left, r.right - b.right);
            const outY = scrollsY ? 0 : Math.max(b.top - r.top, r.bottom - b.bottom) - slackY;
            if (b.width > 0 && b.height > 0 && (outX > 1 || outY > 1)) {
              problems.push(`"${text}" runs out of ${name(a)} (${Math.round(Math.max(outX, outY))} px)`);
              break;
            }
            continue;
          }
          const inner = {
            left: b.left + a.clientLeft,
            right: b.left + a.clientLeft + a.clientWidth,
            top: b.top + a.clientTop,
            bottom: b.top + a.clientTop + a.clientHeight,
          };
          const table = a.classList.contains('lt-clip');
          const ownX = table || (/auto|scroll/.test(st.overflowX) && a.scrollWidth > a.clientWidth);
          const ownY = table || /auto|scroll/.test(st.overflowY);
          const cutX = clipX && !scrollsX && !ownX ? Math.max(inner.left - r.left, r.right - inner.right) : 0;
          const cutY =
            clipY && !scrollsY && !ownY ? Math.max(inner.top - r.top, r.bottom - inner.bottom) - slackY : 0;
          if (cutX > 1 || cutY > 1) {
            problems.push(`"${text}" is cut by ${name(a)} (${Math.round(Math.max(cutX, cutY))} px)`);
            break;
          }
          scrollsX ||= ownX;
          scrollsY ||= ownY;
          vis = {
            left: clipX ? Math.max(vis.left, inner.left) : vis.left,
            right: clipX ? Math.min(vis.right, inner.right) : vis.right,
            top: clipY ? Math.max(vis.top, inner.top) : vis.top,
            bottom: clipY ? Math.min(vis.bottom, inner.bottom) : vis.bottom,
          };
        }
        if (!scrollsX && (r.left < -1 || r.right > window.innerWidth + 1)) {
          problems.push(`"${text}" runs past the screen's edge`);
        }
        vis = {
          left: Math.max(vis.left, 0),
          right: Math.min(vis.right, window.innerWidth),
          top: Math.max(vis.top, 0),
          bottom: Math.min(vis.bottom, window.innerHeight),
        };
        // In a table, every built cell counts where it stands, scrolled into view or not,
        // against the other controls of the same table part.
        const layer = el.closest('.lt-clip');
        if (!layer && (vis.right - vis.left < 1 || vis.bottom - vis.top < 1)) continue;
        if (layer) vis = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        const own = el.closest('label');
        for (const c of controls) {
          if (c.el.contains(t) || own?.contains(c.el)) continue;
          if (layer && c.el.closest('.lt-clip') !== layer) continue;
          const b = layer ? c.el.getBoundingClientRect() : c.box;
          const w = Math.min(vis.right, b.right) - Math.max(vis.left, b.left);
          const h = Math.min(vis.bottom - slackY, b.bottom) - Math.max(vis.top + slackY, b.top);
          if (w > 1 && h > 1)
            problems.push(`"${text}" overlaps ${name(c.el)} "${c.el.textContent?.trim() ?? ''}"`);
        }
      }
    }
    return [...new Set(problems)];
  }, skip);
}
