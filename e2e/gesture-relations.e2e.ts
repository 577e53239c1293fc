// A page open for a whole shift: the gesture handler's web interaction manager
// keeps a relation entry per gesture handler. Dropping a handler must drop its
// relations, or each list ever shown stays in memory. The production list's
// sliding rows slide on pointer events of their own on the web and make no
// gesture handler at all. Opens and leaves the list 20 times and counts the
// manager's entries (found on the heap through the DevTools protocol; none
// when no gesture handler was ever made).
import type { Page } from '@playwright/test';

import { dragRowOpen, expect, test } from './fixtures';

/** The entries of the interaction manager's three relation maps. */
async function relationEntries(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
    const all = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId ?? '' });
    const found = await cdp.send('Runtime.callFunctionOn', {
      objectId: all.objects.objectId,
      functionDeclaration: `function () {
        const names = ['waitForRelations', 'simultaneousRelations', 'blocksHandlersRelations'];
        const managers = this.filter((o) => {
          try {
            return names.every((n) => Object.prototype.hasOwnProperty.call(o, n) && o[n] instanceof Map);
          } catch {
            return false;
          }
        });
        if (managers.length === 0) return 0;
        if (managers.length !== 1) return -managers.length - 1;
        return names.reduce((sum, n) => sum + managers[0][n].size, 0);
      }`,
      returnByValue: true,
    });
    const entries = found.result.value as number;
    if (entries < 0) throw new Error(`${-entries - 1} interaction managers found, not one`);
    return entries;
  } finally {
    await cdp.detach();
  }
}

/**
 * How many texts on the heap match `pattern`, from a heap snapshot after a full
 * collection: the order numbers of the production list ("UE-...": an order's
 * record holds its number, nothing else keeps one once the list is gone), or
 * the route keys ("Uretim-...": the route's name and a random id).
 */
async function textsOnHeap(page: Page, pattern: RegExp): Promise<number> {
  const snap = await heapSnapshot(page);
  const fields = snap.snapshot.meta.node_fields;
  const [iType, iName] = [fields.indexOf('type'), fields.indexOf('name')];
  const stringType = snap.snapshot.meta.node_types[0].indexOf('string');
  let count = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (snap.nodes[i + iType] === stringType && pattern.test(snap.strings[snap.nodes[i + iName] ?? 0] ?? '')) count++;
  return count;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A heap snapshot of the page after a full collection. */
async function heapSnapshot(page: Page): Promise<HeapSnapshot> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (d) => chunks.push(d.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return JSON.parse(chunks.join('')) as HeapSnapshot;
  } finally {
    await cdp.detach();
  }
}

const orderNumbersOnHeap = (page: Page) => textsOnHeap(page, /^UE-\d/);

/**
 * The texts of whole numbers ("1234") in the tables the engine hangs on its
 * functions' feedback, from a heap snapshot after a full collection. A keyed
 * access by a number's text (`table["" + n]`) leaves each text used there for
 * the page's life.
 */
async function numberTextsInFeedback(page: Page): Promise<number> {
  const snap = await heapSnapshot(page);
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [iType, iName, iEdges] = ['type', 'name', 'edge_count'].map((f) => meta.node_fields.indexOf(f)) as [number, number, number];
  const iTo = meta.edge_fields.indexOf('to_node');
  const [arrayType, stringType] = [meta.node_types[0].indexOf('array'), meta.node_types[0].indexOf('string')];
  const at = (a: number[], i: number) => a[i] ?? 0;
  const firstEdge: number[] = [];
  for (let i = 0, e = 0; i < snap.nodes.length; i += nf) {
    firstEdge.push(e);
    e += at(snap.nodes, i + iEdges);
  }
  const edgesOf = (node: number) => {
    const from = at(firstEdge, node / nf);
    const to = from + at(snap.nodes, node + iEdges);
    const out: number[] = [];
    for (let e = from; e < to; e++) out.push(at(snap.edges, e * ef + iTo));
    return out;
  };
  const found = new Set<number>();
  for (let i = 0; i < snap.nodes.length; i += nf) {
    if (snap.strings[at(snap.nodes, i + iName)] !== 'system / FeedbackVector') continue;
    for (const table of edgesOf(i)) {
      if (at(snap.nodes, table + iType) !== arrayType) continue;
      for (const text of edgesOf(table))
        if (at(snap.nodes, text + iType) === stringType && /^\d+$/.test(snap.strings[at(snap.nodes, text + iName)] ?? '')) found.add(text);
    }
  }
  return found.size;
}

// The navigator's event emitter kept, by route key, the list of a route's
// listeners after its last listener had gone: every screen ever shown left its
// key and an empty list for the page's life.
test('screens opened and left leave no route keys behind', async ({ page, app }) => {
  test.setTimeout(90_000);
  await app.signIn();
  // each visit of the production screens is a new route of the app's navigator
  const menuTile = page.getByRole('button', { name: 'Üretimler', exact: true });
  const list = page.getByRole('button', { name: 'Üretimleri Listele' });
  const openAndLeave = async () => {
    await menuTile.click();
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(menuTile).toBeVisible();
    await expect(list).toHaveCount(0);
  };
  const productionKeys = /^Uretim-[\w-]{21}$/;
  await openAndLeave();
  const afterOne = await textsOnHeap(page, productionKeys);
  for (let i = 1; i < 12; i++) await openAndLeave();
  const afterTwelve = await textsOnHeap(page, productionKeys);
  console.log(`production route keys on the heap: ${afterOne} after one visit, ${afterTwelve} after twelve`);
  expect(afterTwelve).toBeLessThanOrEqual(afterOne + 2);
});

/**
 * The longest queue of state updates waiting in a hook of the page's React
 * tree (a state set to the value it has waits there until its component draws
 * again).
 */
async function longestWaitingUpdates(page: Page): Promise<number> {
  return page.evaluate(() => {
    type Hook = { queue?: { pending?: { next?: unknown } | null } | null; next?: Hook | null };
    type Fiber = { child?: Fiber | null; sibling?: Fiber | null; memoizedState?: unknown; tag?: number };
    const container = Object.entries(document.getElementById('root') ?? {}).find(([k]) => k.startsWith('__reactContainer$'));
    let longest = 0;
    const stack: Fiber[] = container ? [container[1] as Fiber] : [];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      // function components' hooks
      if (fiber.tag === 0 || fiber.tag === 11 || fiber.tag === 15) {
        for (let hook = fiber.memoizedState as Hook | null | undefined; hook; hook = hook.next) {
          const last = hook.queue?.pending;
          if (!last) continue;
          let n = 1;
          for (let u = last.next as { next?: unknown } | undefined; u && u !== last && n < 100_000; u = u.next as { next?: unknown }) n++;
          longest = Math.max(longest, n);
        }
      }
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    return container ? longest : -1;
  });
}

// A state set to the value it has waits in its hook's update queue until the
// component draws again: the navigator told the app's container on every change
// of screens whether the sign-in screen was shown, and the main menu set its
// row length at every layout (each return to it), and neither drew again for
// the same value, so each report stayed for the page's life.
test('moving between screens leaves no state updates waiting', async ({ page, app }) => {
  test.setTimeout(90_000);
  await app.signIn();
  const menuTile = page.getByRole('button', { name: 'Üretimler', exact: true });
  const list = page.getByRole('button', { name: 'Üretimleri Listele' });
  for (let i = 0; i < 12; i++) {
    await menuTile.click();
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(menuTile).toBeVisible();
  }
  const waiting = await longestWaitingUpdates(page);
  console.log(`longest queue of waiting state updates after twelve visits: ${waiting}`);
  // -1: the React tree was not found
  expect(waiting).toBeGreaterThanOrEqual(0);
  expect(waiting).toBeLessThan(5);
});

// The pictures' loader kept its requests by their number's text: every status
// picture a list ever loaded (a row drawn anew for another order loads its
// picture) left that text in the engine's feedback for the page's life.
test('a list scrolled through and left leaves no numbers of its pictures in the engine', async ({ page, app, sim }) => {
  test.setTimeout(120_000);
  await sim.seed({ uretimCount: 900 });
  await app.signIn();
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  const list = page.getByRole('button', { name: 'Üretimleri Listele' });
  const rows = page.locator('[data-testid^="uretim-UE-"]');
  const scrollThroughAndLeave = async () => {
    await list.click();
    await expect(rows.first()).toBeVisible();
    const box = await rows.first().boundingBox();
    await page.mouse.move((box?.x ?? 0) + 40, (box?.y ?? 0) + 40);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(40);
    }
    await page.goBack();
    await expect(list).toBeVisible();
    await expect(rows).toHaveCount(0);
  };

  await scrollThroughAndLeave();
  const afterOne = await numberTextsInFeedback(page);
  for (let i = 0; i < 3; i++) await scrollThroughAndLeave();
  const afterFour = await numberTextsInFeedback(page);
  console.log(`number texts in the engine's feedback: ${afterOne} after one scrolled list, ${afterFour} after four`);
  // three more lists load some hundred pictures each
  expect(afterFour - afterOne).toBeLessThan(30);
});

// A row's layout handler stayed on its node after the row was gone, and the
// engine kept one such node (through the layout event's getter) with the
// handler and every order the list had loaded, until some later list took its
// place. The leaving screen's own last moments (its timers) may hold it briefly.
test('a list left for the filter leaves none of its orders on the heap', async ({ page, app }) => {
  test.setTimeout(90_000);
  await app.signIn();
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  const list = page.getByRole('button', { name: 'Üretimleri Listele' });
  const rows = page.locator('[data-testid^="uretim-UE-"]');
  for (let i = 0; i < 3; i++) {
    await list.click();
    await expect(rows.first()).toBeVisible();
    // the rows are drawn and their layout events have come
    await expect(page.getByRole('button', { name: 'İşlem', exact: true }).first()).toBeVisible();
    await page.waitForTimeout(300);
    if (i === 0) expect(await orderNumbersOnHeap(page)).toBeGreaterThan(0);
    await page.goBack();
    await expect(list).toBeVisible();
    await expect(rows).toHaveCount(0);
    await expect.poll(() => orderNumbersOnHeap(page), { timeout: 15_000 }).toBe(0);
  }
});

test('opening and leaving the production list 20 times leaves no gesture relations behind', async ({ page, app }) => {
  test.setTimeout(90_000);
  await app.signIn();
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  const list = page.getByRole('button', { name: 'Üretimleri Listele' });
  const rows = page.locator('[data-testid^="uretim-UE-"]');
  const openAndLeave = async () => {
    await list.click();
    await expect(rows.first()).toBeVisible();
    await page.goBack();
    await expect(list).toBeVisible();
    await expect(rows).toHaveCount(0);
  };

  await openAndLeave();
  const afterOne = await relationEntries(page);
  for (let i = 1; i < 20; i++) await openAndLeave();
  const afterTwenty = await relationEntries(page);
  console.log(`gesture relation entries: ${afterOne} after one visit of the list, ${afterTwenty} after twenty`);
  // the screens still open may hold a few; twenty lists of rows would hold hundreds
  expect(afterTwenty).toBeLessThanOrEqual(afterOne + 5);

  // nor do the rows of a list in sight add any, a slid-open one among them
  await list.click();
  await expect(rows.first()).toBeVisible();
  await dragRowOpen(page, rows.first());
  await expect(page.getByRole('button', { name: 'Detay', exact: true })).toBeVisible();
  expect(await relationEntries(page)).toBeLessThanOrEqual(afterOne);
});
