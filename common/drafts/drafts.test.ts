/*
 * Exercises the draft writer, the draft keys and the age limit against a store in memory. In the
 * writer tests a form state is changed, `schedule` is called, and the outcome is read from
 * `records` (what the store holds) and `memory.writes` (how many writes it was handed, refused
 * ones included). Fake timers drive the clock, so an expectation placed straight after `schedule`
 * sees what was handed over synchronously, and one placed after `settle` sees the finished state.
 * The store and its switches are module-wide, so they are put back between tests.
 */
import { backend as memoryStore, memory, records } from './backend.memory';
import {
  createDraftWriter,
  DRAFT_MAX_AGE_MS,
  DRAFT_WRITE_DELAY_MS,
  draftKey,
  type DraftOwner,
  type DraftProblem,
  readDraft,
  sweepOldDrafts,
} from './drafts';
import { unloadWouldLoseWork } from './unloadGuard';

const KEY = 'form-1';

/**
 * `schedule` takes no value: the writer gets the form through these closures over `state`, so a
 * test changes `state` first and calls `schedule` after it. `withoutPictures` is optional, and
 * leaving it out gives a form with no smaller copy to fall back on.
 */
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
  // The ten extra milliseconds carry the clock past the delay rather than just onto it. The async
  // variant also lets promise callbacks run between timers, which the store's promise-based
  // operations need to finish.
  await jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS + 10);
}

beforeEach(() => {
  jest.useFakeTimers();
  records.clear();
  memory.refuse = undefined;
  // Refused attempts count too, so the counter has to restart at zero for the absolute counts
  // below to hold.
  memory.writes = 0;
});
afterEach(() => jest.useRealTimers());

describe('draft writer', () => {
  test('a burst of changes: the first is written at once, the rest in one write of the latest values; the draft goes when no work is left', async () => {
    const { state, writer } = setup();
    for (let i = 1; i <= 20; i++) {
      state.value = i;
      writer.schedule();
      // handed to the store within the change's own handler
      if (i === 1) expect(memory.writes).toBe(1);
    }
    expect(writer.kept()).toBe(false);
    expect(unloadWouldLoseWork()).toBe(true);
    await settle();
    // Twenty changes make two writes: value 1 inside the first `schedule`, then values 2 to 20
    // merged into one that carries 20.
    expect(memory.writes).toBe(2);
    expect(records.get(KEY)?.data).toEqual({ value: 20, pictures: [state.pictures[0]] });
    expect(writer.kept()).toBe(true);
    expect(unloadWouldLoseWork()).toBe(false);

    // saved: nothing unsaved is left, the next change of the store removes the draft
    state.work = false;
    // Removal goes through the same call as saving: with `hasWork` now false, `schedule` leads to
    // the record being deleted instead of rewritten.
    writer.schedule();
    await settle();
    expect(records.has(KEY)).toBe(false);
    writer.close();
  });

  test('a change is handed to the store at once; changes while that write is on its way go in one write after it, the newest', async () => {
    const { state, writer } = setup();
    state.value = 1;
    writer.schedule();
    // within the handler that made the change
    expect(records.get(KEY)?.data).toMatchObject({ value: 1 });
    // Fifty milliseconds let the first write end, so value 2 meets an idle writer and is again
    // handed over at once.
    await jest.advanceTimersByTimeAsync(50);
    const before = memory.writes;
    state.value = 2;
    writer.schedule();
    expect(records.get(KEY)?.data).toMatchObject({ value: 2 });
    state.value = 3;
    writer.schedule();
    state.value = 4;
    writer.schedule();
    await jest.advanceTimersByTimeAsync(50);
    expect(records.get(KEY)?.data).toMatchObject({ value: 4 });
    // Value 2 is one write; 3 and 4 arrive while it is on its way and share the second, which
    // takes the 4.
    expect(memory.writes - before).toBe(2);
    expect(writer.kept()).toBe(true);
    writer.close();
  });

  test('a discard after a waiting write removes the draft, and the write never comes back', async () => {
    const { state, writer } = setup();
    state.value = 5;
    writer.schedule();
    // Waiting for the flush makes sure a stored draft exists, so the discard has both an old
    // record to remove and the newer change, 6, to stop.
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
    // Three rounds give three attempts but one reported problem: a refusal is neither repeated by
    // itself nor announced again.
    expect(memory.writes).toBe(3);
    expect(writer.kept()).toBe(false);
    expect(unloadWouldLoseWork()).toBe(true);

    memory.refuse = undefined;
    // `state.value` is still 2 from the last refused round, so this call alone, with no new
    // change, is enough to get the work stored.
    writer.schedule();
    await settle();
    expect(records.get(KEY)?.data).toEqual({ value: 2, pictures: [state.pictures[0]] });
    expect(writer.kept()).toBe(true);
    writer.close();
  });

  test('pictures that do not fit are left out: the rest is kept, told once, and the work is not all kept', async () => {
    // Ten p's stand in for a picture, so a record with it matches and is refused, while the copy
    // from `withoutPictures` has an empty list and is accepted.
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
    // A record is stored, yet `kept` stays false because the pictures exist in the form alone.
    expect(writer.kept()).toBe(false);
    writer.close();
  });
});

describe('draft writer over a store that keeps the order of its writes (IndexedDB) and one that does not (files)', () => {
  afterEach(() => {
    // The general `beforeEach` leaves these two switches as they are, so without this reset they
    // would carry over into later tests.
    memoryStore.keepsOrder = undefined;
    memory.hold = undefined;
  });

  test.each([
    [true, 2],
    [false, 1],
  ])(
    "keeps order %s: a change of a later handler while the write before is on its way is handed over with %i writes; one handler's changes go in one write; the newest is kept",
    async (keepsOrder, handedAfterSecond) => {
      memoryStore.keepsOrder = keepsOrder;
      let release = () => undefined as void;
      // The promise callback runs synchronously, so `release` is already the real resolver on the
      // next line. While it is pending the store takes a record at once but withholds its answer,
      // which keeps the write on its way.
      memory.hold = new Promise<void>((r) => (release = r));
      const { state, writer } = setup();
      state.value = 1;
      writer.schedule();
      expect(memory.writes).toBe(1);
      // the next scan, in a handler of its own, while the first write is still on its way
      await jest.advanceTimersByTimeAsync(5);
      state.value = 2;
      writer.schedule();
      expect(memory.writes).toBe(handedAfterSecond);
      state.value = 3;
      writer.schedule();
      expect(memory.writes).toBe(handedAfterSecond);
      expect(writer.kept()).toBe(false);
      release();
      await settle();
      expect(records.get(KEY)?.data).toMatchObject({ value: 3 });
      // In order-keeping mode values 1 and 2 go out separately and 3 follows, making three writes.
      // Otherwise 2 and 3 both wait for the first and share one, making two.
      expect(memory.writes).toBe(keepsOrder ? 3 : 2);
      expect(writer.kept()).toBe(true);
      writer.close();
    },
  );

  test('a refused write is not tried again without its pictures once a later write is on its way (the older copy never lands over the newer one)', async () => {
    memoryStore.keepsOrder = true;
    let release = () => undefined as void;
    memory.hold = new Promise<void>((r) => (release = r));
    // The store decides on refusal when the write is handed over but rejects only after `hold`
    // resolves, so the first write's failure becomes known after the second record is already
    // stored.
    memory.refuse = (r) => JSON.stringify(r).includes('pppp');
    const { state, writer } = setup({ withoutPictures: (d) => ({ ...(d as object), pictures: [] }) });
    state.value = 7;
    writer.schedule();
    await jest.advanceTimersByTimeAsync(5);
    // the picture is taken off the form: the next write fits
    state.pictures = [];
    state.value = 8;
    writer.schedule();
    release();
    await settle();
    expect(records.get(KEY)).toMatchObject({ data: { value: 8, pictures: [] } });
    // A retry of the first write would have stored value 7 with this mark set; its absence,
    // together with value 8, shows that no such retry landed.
    expect(records.get(KEY)?.picturesLeftOut).toBeUndefined();
    expect(writer.kept()).toBe(true);
    writer.close();
  });
});

describe('draft keys', () => {
  const owner: DraftOwner = { server: 'http://10.0.0.5:37000/', userId: 3, user: 'demo', firm: 1, period: 1 };
  const FORM = ['cikis-kontrol', 0, 3, 'siparis', 88, 2];

  test.each<[string, Partial<DraftOwner>]>([
    ['another LOGO firm', { firm: 2 }],
    ['another period', { period: 2 }],
    ['another server', { server: 'http://10.0.0.6:37000/' }],
    ['another user', { userId: 4, user: 'operator' }],
  ])('an owner that differs only in %s never sees the draft, and keeps its own', async (_, other) => {
    const mine = draftKey(owner, FORM);
    const theirs = draftKey({ ...owner, ...other }, FORM);
    expect(theirs).not.toBe(mine);
    const now = Date.now();
    records.set(mine, { key: mine, savedAt: now, data: 'mine' });
    // Read before a second record exists, so a result here could only be the other owner's draft.
    expect(await readDraft(theirs)).toBeUndefined();
    records.set(theirs, { key: theirs, savedAt: now, data: 'theirs' });
    expect((await readDraft(mine))?.data).toBe('mine');
    expect((await readDraft(theirs))?.data).toBe('theirs');
  });

  test('the form is part of the key, and a text in a part cannot pass for two parts', () => {
    expect(draftKey(owner, FORM)).not.toBe(draftKey(owner, [...FORM.slice(0, -1), 3]));
    // The user text contains a quote and a comma, so it looks like two quoted parts; the key must
    // still differ from one where `b` really is a separate form part.
    expect(draftKey({ ...owner, user: 'a","b' }, [])).not.toBe(draftKey({ ...owner, user: 'a' }, ['b']));
  });
});

describe('old drafts', () => {
  // absolute times: the draft written at 10:00 on 4 January 2027 (Istanbul, UTC+3)
  const SAVED = Date.UTC(2027, 0, 4, 7, 0, 0);
  const DAY = 24 * 3600 * 1000;
  test.each([
    ['a day later', SAVED + DAY, true],
    ['a millisecond short of 7 days (09:59:59.999 on 11 January)', Date.UTC(2027, 0, 11, 6, 59, 59, 999), true],
    ['7 days to the millisecond (10:00 on 11 January)', Date.UTC(2027, 0, 11, 7, 0, 0), false],
    ['a month later', Date.UTC(2027, 1, 4, 7, 0, 0), false],
  ])('read %s (%d)', async (_, now, offered) => {
    jest.setSystemTime(now);
    records.set(KEY, { key: KEY, savedAt: SAVED, data: 1 });
    expect((await readDraft(KEY)) !== undefined).toBe(offered);
    // Reading also cleans up: an expired draft is gone from the store after the read, not merely
    // withheld.
    expect(records.has(KEY)).toBe(offered);
  });

  test('a draft dated in the future (a clock set back) is offered, never dropped', async () => {
    // The age comes out as minus one day here, which must count as below the limit.
    jest.setSystemTime(SAVED - DAY);
    records.set(KEY, { key: KEY, savedAt: SAVED, data: 1 });
    expect(await readDraft(KEY)).toBeDefined();
  });

  test('the sweep removes every draft of 7 days and more, the others stay', async () => {
    const now = Date.now();
    records.set('old', { key: 'old', savedAt: now - DRAFT_MAX_AGE_MS - 1, data: 1 });
    records.set('new', { key: 'new', savedAt: now - 1000, data: 1 });
    // The time is passed in, so both ages are measured from the same `now` that dated the records:
    // one millisecond past the limit and one second old.
    await sweepOldDrafts(now);
    expect(Array.from(records.keys())).toEqual(['new']);
  });
});
