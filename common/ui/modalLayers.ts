// On the web every open modal (alerts, dialogs, pickers, the busy layer) is a
// layer of its own at the end of the page's body. Only the top layer may be
// read and reached: the app below it and the layers under it are hidden from
// screen readers (the top modal keeps the keyboard focus inside itself, and
// its backdrop takes every touch).

const HIDDEN_MARK = 'data-under-modal';

function isLayer(el: Element): boolean {
  if (el.tagName !== 'DIV') return false;
  return el.id === 'root' || el.childElementCount > 0;
}

/** Hides every layer but the topmost; shows a layer again once it is on top. */
export function updateModalLayers(body: HTMLElement): void {
  const layers = Array.from(body.children).filter(isLayer);
  layers.forEach((layer, i) => {
    const under = i < layers.length - 1;
    if (under && layer.getAttribute(HIDDEN_MARK) === null) {
      layer.setAttribute(HIDDEN_MARK, '');
      layer.setAttribute('aria-hidden', 'true');
    } else if (!under && layer.getAttribute(HIDDEN_MARK) !== null) {
      layer.removeAttribute(HIDDEN_MARK);
      layer.removeAttribute('aria-hidden');
    }
  });
  // A layer that has left the body keeps no mark (the next one of its kind is a new element).
}

/** Follows the body's layers until the returned function is called (web only; elsewhere it does nothing). */
export function startModalLayers(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined' || !document.body) return () => undefined;
  const body = document.body;
  // A modal's content arrives in its (already attached) layer after the
  // layer itself, and leaves it before the layer goes: watch the layers' own
  // children too (not their depths).
  const layerObserver = new MutationObserver(() => updateModalLayers(body));
  const watchLayers = () => {
    layerObserver.disconnect();
    for (const el of Array.from(body.children))
      if (el.tagName === 'DIV' && el.id !== 'root') layerObserver.observe(el, { childList: true });
  };
  const bodyObserver = new MutationObserver(() => {
    watchLayers();
    updateModalLayers(body);
  });
  bodyObserver.observe(body, { childList: true });
  watchLayers();
  updateModalLayers(body);
  return () => {
    bodyObserver.disconnect();
    layerObserver.disconnect();
  };
}
