// Where the keyboard and the screen reader are when a screen changes, and how
// the focused control is shown (web).
//
// - A screen that comes in takes the focus on its title (the bar's heading, or
//   the first heading of a screen without a bar), so a screen reader reads the
//   new screen's name and the next Tab goes on from its top, never from the
//   page's body. An open dialog keeps the focus it has.
// - Every control that takes the focus shows a ring of the kit's primary
//   colour, 3 px wide and 2 px off its edge, so it stands on the page's ground
//   (the primary colour on the page: 6.6:1, on white 7.1:1, on a list row's
//   blue 5.9:1), with a white band between control and ring for the grounds of
//   the primary colour itself; text fields included.
import { colors } from './palette';

/** How long a screen may take to draw its title after the navigation state changed. */
const TITLE_WAIT_MS = 1500;
const POLL_MS = 50;

let pending: ReturnType<typeof setTimeout> | undefined;
let lastTitle: Element | null = null;

function isShown(el: Element): boolean {
  const h = el as HTMLElement;
  if (h.offsetParent === null && getComputedStyle(h).position !== 'fixed') return false;
  if (el.closest('[aria-hidden="true"]')) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}

/** The title of the screen in front: the last bar heading drawn, else the first heading of the page. */
function currentTitle(): HTMLElement | null {
  const root = document.getElementById('root') ?? document.body;
  // The bars' titles (and the hidden titles of screens without a bar) say their level; a screen's section headings do not.
  const bars = Array.from(root.querySelectorAll('[role="heading"][aria-level="1"]')).filter(isShown);
  const bar = bars.at(-1);
  if (bar) return bar as HTMLElement;
  const any = Array.from(root.querySelectorAll('[role="heading"]')).filter(isShown)[0];
  return (any as HTMLElement | undefined) ?? null;
}

/** A modal layer is open (an alert, a dialog): its focus stays where it is. */
function modalOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
  lastTitle = title;
}

export function focusScreenTitle(): void {
  if (typeof document === 'undefined') return;
  if (pending !== undefined) clearTimeout(pending);
  const before = lastTitle;
  const activeAtStart = document.activeElement;
  const started = Date.now();
  const look = () => {
    pending = undefined;
    if (modalOpen()) return;
    const title = currentTitle();
    const waited = Date.now() - started;
    // Wait for the new screen's title (the one before may still be in sight for a moment).
    if (title && (title !== before || waited >= TITLE_WAIT_MS / 3)) {
      // A field of the new screen that took the focus itself keeps it.
      const active = document.activeElement;
      if (active !== activeAtStart && active instanceof HTMLElement && /^(INPUT|TEXTAREA)$/.test(active.tagName) && isShown(active)) return;
      focusTitle(title);
      return;
    }
    if (waited < TITLE_WAIT_MS) pending = setTimeout(look, POLL_MS);
  };
  pending = setTimeout(look, POLL_MS);
}

const RING = `3px solid ${colors.primary} !important`;
const RING_RULES = [
  ':focus { outline: none; }',
  // A white band in the 2 px between the control and its ring keeps the ring
  // clear on a ground of the primary colour (the tab bars) too.
  `:focus-visible, input:focus, textarea:focus { outline: ${RING}; outline-offset: 2px !important; box-shadow: 0 0 0 2px #ffffff !important; }`,
  // A screen's title takes the focus when the screen comes in: ringed only when reached by keyboard.
  '[role="heading"]:focus:not(:focus-visible) { outline: none !important; }',
];

export function startFocusRings(): () => void {
  if (typeof document === 'undefined' || !document.head) return () => undefined;
  // Written through the style sheet's own methods (not as a text of the page), as a page's
  // content rules may refuse inline style text.
  const style = document.createElement('style');
  style.setAttribute('data-focus-rings', '');
  document.head.appendChild(style);
  const sheet = style.sheet;
  if (sheet) {
    for (const rule of RING_RULES) {
      try {
        sheet.insertRule(rule, sheet.cssRules.length);
      } catch {
        // A rule the browser does not know leaves the others in place.
      }
    }
  }
  return () => style.remove();
}

export function focusOnDraw(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    const title = node.matches('[role="heading"]') ? node : node.querySelector<HTMLElement>('[role="heading"]');
    // After the draw that put it there (a layer moves the focus in when it opens).
    if (title) setTimeout(() => focusTitle(title), 0);
  }
}
