// Helpers that run inside the page under test, in every engine. They are sent
// as source text (the drivers run a function given as text), so they use only
// what every browser has and nothing from outside this function.
export function pageHelpers() {
  const ROLES = {
    button: 'button, [role="button"]',
    textbox: 'input:not([type="checkbox"]):not([type="file"]):not([type="hidden"]), textarea, [role="textbox"]',
    checkbox: '[role="checkbox"], input[type="checkbox"]',
    menuitem: '[role="menuitem"]',
    tab: '[role="tab"]',
    alertdialog: '[role="alertdialog"]',
    heading: '[role="heading"], h1, h2, h3',
  };
  const errors = [];
  const keep = (text) => {
    errors.push(String(text).slice(0, 300));
    try {
      const kept = JSON.parse(sessionStorage.getItem('e2e-errors') || '[]');
      kept.push(String(text).slice(0, 300));
      sessionStorage.setItem('e2e-errors', JSON.stringify(kept.slice(-20)));
    } catch {
      // storage refused: the list in memory still has it
    }
  };
  window.addEventListener('error', (e) => keep('error: ' + (e.message || e.type)));
  window.addEventListener('unhandledrejection', (e) => keep('unhandled rejection: ' + String(e.reason && (e.reason.stack || e.reason))));

  function nameOf(el) {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const parts = by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '');
      return parts.join(' ').replace(/\s+/g, ' ').trim();
    }
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return (el.getAttribute('placeholder') || '').trim();
    return (el.textContent || '').replace(/\s+/g, ' ').trim();
  }
  function matches(text, want) {
    if (want === undefined) return true;
    if (typeof want === 'string') return text === want;
    return new RegExp(want.source, want.flags).test(text);
  }
  function shown(el) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    }
    return true;
  }
  /** Whether a touch at the middle of `el` lands on it (nothing covers it). */
  function onTop(el) {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
  }
  /** Every element of the query: { role, name, testid, label (a field's name), within (a testid) }. */
  function all(q) {
    let root = document;
    if (q.in) {
      const w = all(q.in);
      if (w.length === 0) return [];
      root = w[w.length - 1];
    } else if (q.within) {
      const w = [...document.querySelectorAll(`[data-testid="${q.within}"]`)].filter(shown);
      if (w.length === 0) return [];
      root = w[w.length - 1];
    }
    let css = '*';
    if (q.testid) css = `[data-testid="${q.testid}"]`;
    else if (q.testidPrefix) css = `[data-testid^="${q.testidPrefix}"]`;
    else if (q.role) css = ROLES[q.role];
    else if (q.label !== undefined) css = ROLES.textbox;
    let found = [...root.querySelectorAll(css)].filter(shown);
    const want = q.name ?? q.label;
    if (want !== undefined) found = found.filter((el) => matches(nameOf(el), want));
    if (q.text !== undefined) found = found.filter((el) => matches((el.textContent || '').replace(/\s+/g, ' ').trim(), q.text));
    return found;
  }
  function one(q) {
    const found = all(q);
    const at = q.last ? found.length - 1 : (q.index ?? 0);
    if (q.anyLayer) return found[at];
    // the topmost screen is drawn last: take what a touch would reach, in sight
    // as it stands, or else scrolled into sight (one at a time, from the first)
    const reachable = found.filter(onTop);
    if (reachable.length > 0 && !q.last && (q.index ?? 0) === 0) return reachable[0];
    if (q.last || q.index) {
      const el = found[at];
      if (!el) return undefined;
      if (!onTop(el)) el.scrollIntoView({ block: 'center', inline: 'nearest' });
      return onTop(el) ? el : undefined;
    }
    for (const el of found) {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      if (onTop(el)) return el;
    }
    return undefined;
  }
  return {
    all,
    one,
    nameOf,
    errors: () => {
      try {
        return JSON.parse(sessionStorage.getItem('e2e-errors') || '[]');
      } catch {
        return errors;
      }
    },
    /** The middle of the element in the viewport, after scrolling it into sight; null when none is reachable. */
    point(q) {
      const el = one(q);
      if (!el) return null;
      // still fading in (a dialog drops a touch until it has): not yet
      for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) return null;
      const r = el.getBoundingClientRect();
      return {
        x: Math.round(r.left + r.width / 2),
        y: Math.round(r.top + r.height / 2),
        width: r.width,
        height: r.height,
        left: r.left,
        top: r.top,
      };
    },
    value(q) {
      const el = one({ ...q, anyLayer: true });
      return el ? (el.value ?? el.textContent) : null;
    },
    text(q) {
      const el = one({ ...q, anyLayer: true });
      return el ? (el.textContent || '').replace(/\s+/g, ' ').trim() : null;
    },
    count: (q) => all(q).length,
    focused() {
      const a = document.activeElement;
      return a ? { tag: a.tagName, name: nameOf(a), testid: a.getAttribute('data-testid') } : null;
    },
  };
}
