import { memory, records } from './backend.memory';
import { createDraftWriter, DRAFT_MAX_AGE_MS, DRAFT_WRITE_DELAY_MS, type DraftProblem, readDraft, sweepOldDrafts } from './drafts';
import { unloadWouldLoseWork } from './unloadGuard';

const KEY = 'form-1';

function setup(extra: { withoutPictures?: (d: unknown) => unknown } = {}) {
  const state = { value: 0, work: true, pictures: ['p'.repeat(10)] };
  const problems: DraftProblem[] = [];
  const writer = createDraftWriter({
    key: KEY,
    snapshot: () => ({ value: state.value, pictures: state.pictures }),
    hasWork: () => state.work,
    onProblem: (p) => problems.push(p),
    ...extra,
  });
  return { state, problems, writer };
}

async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS + 10);
}

beforeEach(() => {
  jest.useFakeTimers();
  records.clear();
  memory.refuse = undefined;
  memory.writes = 0;
});
afterEach(() => jest.useRealTimers());

describe('draft writer', () => {
  test('a burst of changes is one write of the latest values, soon after; the draft goes when no work is left', async () => {
    const { state, writer } = setup();
    for (let i = 1; i <= 20; i++) {
      state.value = i;
      writer.schedule();
    }
    expect(writer.kept()).toBe(false);
    expect(unloadWouldLoseWork()).toBe(true);
    await settle();
    expect(memory.writes).toBe(1);
    expect(records.get(KEY)?.data).toEqual({ value: 20, pictures: [state.pictures[0]] });
    expect(writer.kept()).toBe(true);
    expect(unloadWouldLoseWork()).toBe(false);

    // saved: nothing unsaved is left, the next change of the store removes the draft
    state.work = false;
    writer.schedule();
    await settle();
    expect(records.has(KEY)).toBe(false);
    writer.close();
  });

  test('a discard after a waiting write removes the draft, and the write never comes back', async () => {
    const { state, writer } = setup();
    state.value = 5;
    writer.schedule();
    await writer.flush();
    state.value = 6;
    writer.schedule();
    await writer.discard();
    await settle();
    expect(records.has(KEY)).toBe(false);
    // closing after the discard writes nothing
    writer.close();
    await settle();
    expect(records.has(KEY)).toBe(false);
  });

  test('a store that refuses every write: told once, the work counts as not kept, the next change tries again', async () => {
    memory.refuse = () => true;
    const { state, writer, problems } = setup();
    for (let i = 0; i < 3; i++) {
      state.value = i;
      writer.schedule();
      await settle();
    }
    expect(problems).toEqual(['failed']);
    expect(memory.writes).toBe(3);
    expect(writer.kept()).toBe(false);
    expect(unloadWouldLoseWork()).toBe(true);

    memory.refuse = undefined;
    writer.schedule();
    await settle();
    expect(records.get(KEY)?.data).toEqual({ value: 2, pictures: [state.pictures[0]] });
    expect(writer.kept()).toBe(true);
    writer.close();
  });

  test('pictures that do not fit are left out: the rest is kept, told once, and the work is not all kept', async () => {
    memory.refuse = (r) => JSON.stringify(r).includes('pppp');
    const { state, writer, problems } = setup({
      withoutPictures: (d) => ({ ...(d as object), pictures: [] }),
    });
    state.value = 7;
    writer.schedule();
    await settle();
    state.value = 8;
    writer.schedule();
    await settle();
    expect(records.get(KEY)).toMatchObject({ data: { value: 8, pictures: [] }, picturesLeftOut: true });
    expect(problems).toEqual(['pictures']);
    expect(writer.kept()).toBe(false);
    writer.close();
  });
});

describe('old drafts', () => {
  test.each([
    ['a day old', 24 * 3600 * 1000, true],
    ['just under 7 days', DRAFT_MAX_AGE_MS - 60_000, true],
    ['7 days old', DRAFT_MAX_AGE_MS, false],
  ])('%s: offered %s', async (_, age, offered) => {
    records.set(KEY, { key: KEY, savedAt: Date.now() - age, data: 1 });
    expect((await readDraft(KEY)) !== undefined).toBe(offered);
    expect(records.has(KEY)).toBe(offered);
  });

  test('the sweep removes every draft of 7 days and more, the others stay', async () => {
    const now = Date.now();
    records.set('old', { key: 'old', savedAt: now - DRAFT_MAX_AGE_MS - 1, data: 1 });
    records.set('new', { key: 'new', savedAt: now - 1000, data: 1 });
    await sweepOldDrafts(now);
    expect(Array.from(records.keys())).toEqual(['new']);
  });
});
