// One owner per form across tabs: two tabs are two copies of the module on one
// BroadcastChannel name, with or without a lock manager that the tabs share
// (the browser's Web Locks, kept per origin).
import { GIVE_WAIT_MS } from './formOwner';

type Owner = typeof import('./formOwner');
type Holding = import('./formOwner').Holding;

/** Exclusive locks by name with a queue in order of asking, as the browser keeps them for one origin. */
class FakeLocks {
  private held = new Map<string, () => void>();
  private queue = new Map<string, (() => void)[]>();

  request<T>(name: string, options: { ifAvailable?: boolean; signal?: AbortSignal }, work: (lock: unknown) => Promise<T> | T): Promise<T> {
    const waiting = this.queue.get(name) ?? [];
    const free = !this.held.has(name) && waiting.length === 0;
    if (!free && options.ifAvailable) return Promise.resolve().then(() => work(null));
    return new Promise<T>((resolve, reject) => {
      const grant = () => {
        let done = false;
        const letGo = () => {
          if (done) return;
          done = true;
          this.held.delete(name);
          const next = this.queue.get(name)?.shift();
          next?.();
        };
        this.held.set(name, letGo);
        Promise.resolve()
          .then(() => work({ name }))
          .then(resolve, reject)
          .finally(letGo);
      };
      if (free) return grant();
      waiting.push(grant);
      this.queue.set(name, waiting);
      options.signal?.addEventListener('abort', () => {
        const i = waiting.indexOf(grant);
        if (i < 0) return;
        waiting.splice(i, 1);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  }

  /** The tab that holds `name` is gone (closed, reloaded, killed): the browser lets go of its lock. */
  drop(name: string): void {
    this.held.get(name)?.();
  }
}

function tab(): Owner {
  let m: Owner | undefined;
  jest.isolateModules(() => {
    m = jest.requireActual<Owner>('./formOwner');
  });
  const t = m as Owner;
  tabs.push(t);
  return t;
}

const tabs: Owner[] = [];
afterEach(() => {
  tabs.splice(0).forEach((t) => t.closeFormChannel());
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A tab's side of one form: the claim's result and what `give` did. */
function opening(t: Owner, key: string, written: string[], name: string) {
  const give = async () => {
    await sleep(10);
    written.push(name);
  };
  return { claim: t.claimForm(key, give), give };
}

const modes: [string, () => FakeLocks | undefined][] = [
  ['with Web Locks', () => new FakeLocks()],
  ['with BroadcastChannel only', () => undefined],
];

describe.each(modes)('one owner per form %s', (_mode, makeLocks) => {
  let fakeLocks: FakeLocks | undefined;
  beforeEach(() => {
    fakeLocks = makeLocks();
    (globalThis as { navigator?: unknown }).navigator = fakeLocks ? { locks: fakeLocks } : undefined;
  });
  afterAll(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    ['at the same instant', [0, 0]],
    ['a few ms apart', [0, 3]],
    ['the second as the first one’s question ends', [0, 240]],
    ['three tabs at once', [0, 0, 1]],
  ])(
    'tabs opening the same form %s: exactly one holds it, each other one is told and takes it over from it',
    async (_c, delays) => {
      for (let round = 0; round < 8; round++) {
        const key = `form-${round}`;
        const written: string[] = [];
        const all = delays.map(() => tab());
        const claims = await Promise.all(
          all.map(async (t, i) => {
            await sleep(delays[i] ?? 0);
            return t.claimForm(key, async () => {
              await sleep(5);
              written.push(`tab${i}`);
            });
          }),
        );
        const owners = claims.filter((c) => c.held);
        expect(owners).toHaveLength(1);
        const owner = claims.findIndex((c) => c.held);
        for (const c of claims) if (!c.held) expect(c.holder).not.toBe('');

        // the other one goes on there: the owner writes and stops, and only then the form is the other's
        const other = claims.findIndex((c) => !c.held);
        const taken = await all[other]?.takeOver(key, async () => undefined);
        expect(taken).toBeDefined();
        expect(written).toEqual([`tab${owner}`]);
        // and now a fresh opening finds it held by the new owner alone
        const late = await tab().claimForm(key, async () => undefined);
        expect(late.held).toBeUndefined();
        taken?.release();
        tabs.splice(0).forEach((t) => t.closeFormChannel());
      }
    },
    30_000,
  );

  test('a released form is free again; another form is its own; a tab never answers itself', async () => {
    const [first, second] = [tab(), tab()];
    const written: string[] = [];
    const a = await opening(first, 'form-1', written, 'first').claim;
    expect(a.held).toBeDefined();
    expect((await opening(second, 'form-2', written, 'second').claim).held).toBeDefined();
    a.held?.release();
    const again = await opening(second, 'form-1', written, 'second').claim;
    expect(again.held).toBeDefined();
    expect(written).toEqual([]);
  });

  test('a take-over on its way: a third tab opening the form meanwhile is told, not let in', async () => {
    const [owner, taker, third] = [tab(), tab(), tab()];
    const written: string[] = [];
    await owner.claimForm('form-1', async () => {
      await sleep(150);
      written.push('owner');
    });
    const taking = taker.takeOver('form-1', async () => undefined);
    await sleep(20);
    const late = await third.claimForm('form-1', async () => undefined);
    expect(late.held).toBeUndefined();
    expect(late.holder).not.toBe('');
    expect(await taking).toBeDefined();
    expect(written).toEqual(['owner']);
  }, 10_000);

  test(
    'the owner tab gone (closed, reloaded, killed) while another asks: the asker takes it over; its reopening then is told',
    async () => {
      const [owner, asker] = [tab(), tab()];
      const written: string[] = [];
      const held = await opening(owner, 'form-1', written, 'owner').claim;
      expect(held.held).toBeDefined();
      const asked = await opening(asker, 'form-1', written, 'asker').claim;
      expect(asked.held).toBeUndefined();
      // the owner's page goes away without a word: its channel closes and the browser drops its lock
      owner.closeFormChannel();
      fakeLocks?.drop('zepta-form:form-1');
      const taken = await asker.takeOver('form-1', async () => undefined);
      expect(taken).toBeDefined();
      expect(written).toEqual([]);
      // the reloaded owner tab opens the form again: it is the asker's now
      const reopened = await opening(tab(), 'form-1', written, 'owner again').claim;
      expect(reopened.held).toBeUndefined();
      expect(reopened.holder).not.toBe('');
    },
    GIVE_WAIT_MS + 10_000,
  );

  test('the owner tab reloaded while another asks opens the form first again: the asker’s "go on here" takes it from the new page', async () => {
    const [owner, asker] = [tab(), tab()];
    const written: string[] = [];
    await opening(owner, 'form-1', written, 'owner').claim;
    const asked = await opening(asker, 'form-1', written, 'asker').claim;
    expect(asked.held).toBeUndefined();
    owner.closeFormChannel();
    fakeLocks?.drop('zepta-form:form-1');
    const reloaded = await opening(tab(), 'form-1', written, 'reloaded').claim;
    expect(reloaded.held).toBeDefined();
    let taken: Holding | undefined = await asker.takeOver('form-1', async () => undefined);
    expect(taken).toBeDefined();
    // the reloaded page wrote its counts and stopped before the asker became owner: one writer at a time
    expect(written).toEqual(['reloaded']);
    taken?.release();
    taken = undefined;
  });
});
