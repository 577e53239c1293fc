/*
 * Drives the warning queue with fake boxes that stay open until a test closes them. Showing a box
 * records its text and keeps its resolver; closing resolves the oldest, and the tests then compare
 * the recorded texts and how often `done` ran.
 */
import { createWarningQueue, warningText } from './warningQueue';

function setup() {
  const boxes: string[] = [];
  const closers: (() => void)[] = [];
  let alive = true;
  let done = 0;
  const queue = createWarningQueue({
    show: (text) => {
      boxes.push(text);
      return new Promise<void>((resolve) => closers.push(resolve));
    },
    alive: () => alive,
    done: () => done++,
  });
  const close = async () => {
    closers.shift()?.();
    // The queue goes on in a `then` callback, a microtask, so the test must yield before it looks
    // at the result.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { queue, boxes, close, leave: () => (alive = false), done: () => done };
}

test('a warning opens at once; those that come while it is open follow in one box, each named once', async () => {
  const q = setup();
  q.queue.push("'A' barkodu kontrol sınırını aştı.");
  q.queue.push("'B' barkodu kontrol sınırını aştı.");
  q.queue.push("'C' barkodu kontrol sınırını aştı.");
  // The second B comes after C yet is counted at B's first place, so the box lists B before C.
  q.queue.push("'B' barkodu kontrol sınırını aştı.");
  expect(q.boxes).toEqual(["'A' barkodu kontrol sınırını aştı."]);
  await q.close();
  expect(q.boxes[1]).toBe("'B' barkodu kontrol sınırını aştı. (2 kez)\n'C' barkodu kontrol sınırını aştı.");
  expect(q.done()).toBe(0);
  await q.close();
  expect(q.boxes).toHaveLength(2);
  expect(q.done()).toBe(1); // the focus goes back once the last box is closed
});

test('after the form is left no box follows the open one', async () => {
  const q = setup();
  q.queue.push('X');
  q.queue.push('Y');
  q.leave();
  await q.close();
  // The box is closed by now, so only the `alive` check holds Z back.
  q.queue.push('Z');
  expect(q.boxes).toEqual(['X']);
  expect(q.done()).toBe(0);
});

test('the box text', () => {
  expect(warningText(['a', 'b', 'a', 'a'])).toBe('a (3 kez)\nb');
});
