// The phone's draft files: a replacement never leaves the disk without a whole
// copy of the draft, whatever moment the app is killed at.
import type { DraftBackend, DraftRecord } from './backend.types';

const mockFs = {
  disk: new Map<string, string>(),
  /** Kills the app inside the next move, after the platform removed the old file and before it renames the new one. */
  killInMove: false,
  /** Makes the next write stop after this many characters (the app killed while writing). */
  cutWriteAt: undefined as number | undefined,
};
const disk = mockFs.disk;

class MockKilled extends Error {}

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(parent: string | { uri: string }, name: string) {
      this.uri = (typeof parent === 'string' ? parent : parent.uri) + '/' + name;
    }
    get exists() {
      return true;
    }
    create() {}
    list() {
      return Array.from(mockFs.disk.keys())
        .filter((p) => p.startsWith(this.uri + '/'))
        .map((p) => new File(this, p.slice(this.uri.length + 1)));
    }
  }
  class File {
    uri: string;
    name: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + '/' + name;
      this.name = name;
    }
    get exists() {
      return mockFs.disk.has(this.uri);
    }
    async text() {
      return mockFs.disk.get(this.uri) ?? '';
    }
    write(text: string) {
      if (mockFs.cutWriteAt !== undefined) {
        mockFs.disk.set(this.uri, text.slice(0, mockFs.cutWriteAt));
        mockFs.cutWriteAt = undefined;
        throw new MockKilled();
      }
      mockFs.disk.set(this.uri, text);
    }
    delete() {
      mockFs.disk.delete(this.uri);
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      if (to.exists) {
        if (!options?.overwrite) throw new Error('DestinationAlreadyExists');
        to.delete();
      }
      if (mockFs.killInMove) {
        mockFs.killInMove = false;
        throw new MockKilled();
      }
      mockFs.disk.set(to.uri, mockFs.disk.get(this.uri) ?? '');
      mockFs.disk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: 'doc' } };
});

const { backend, fileName } = jest.requireActual<{ backend: DraftBackend; fileName: (k: string) => string }>('./backend');

const KEY = '["http://10.0.0.5:37000/",3,"demo",1,1,"cikis-kontrol",0,3,"siparis",88,2]';
const record = (n: number): DraftRecord => ({ key: KEY, savedAt: 1_000 + n, data: { count: n } });
const PATH = 'doc/taslaklar/' + fileName(KEY);

beforeEach(() => {
  disk.clear();
  mockFs.killInMove = false;
  mockFs.cutWriteAt = undefined;
});

test.each<[string, () => void, number]>([
  ['while the new copy is written', () => (mockFs.cutWriteAt = 10), 1],
  ['inside the move, after the old file is gone', () => (mockFs.killInMove = true), 2],
])('killed %s: the next start reads a whole draft (the newest one there is)', async (_, arm, expected) => {
  await backend.write(record(1));
  arm();
  let killed = false;
  await backend.write(record(2)).catch((e: unknown) => {
    killed = e instanceof MockKilled;
  });
  expect(killed).toBe(true);
  // what a new start finds
  const found = await backend.read(KEY);
  expect(found?.data).toEqual({ count: expected });
  // the left-over copy is put in place (or dropped), and the files are as after a whole write
  expect(Array.from(disk.keys())).toEqual([PATH]);
  expect((await backend.list()).map((r) => r.savedAt)).toEqual([1_000 + expected]);
});

test('a new copy left beside an old whole one (killed before its move) is the one read', async () => {
  await backend.write(record(1));
  disk.set(PATH + '.tmp', JSON.stringify(record(2)));
  expect((await backend.read(KEY))?.data).toEqual({ count: 2 });
  expect(JSON.parse(disk.get(PATH) ?? '')).toEqual(record(2));
});

test('a removal takes both copies; an old copy beside a newer file is dropped', async () => {
  await backend.write(record(3));
  disk.set(PATH + '.tmp', JSON.stringify(record(1)));
  expect((await backend.read(KEY))?.data).toEqual({ count: 3 });
  expect(disk.has(PATH + '.tmp')).toBe(false);
  disk.set(PATH + '.tmp', JSON.stringify(record(4)));
  await backend.remove(KEY);
  expect(disk.size).toBe(0);
  expect(await backend.read(KEY)).toBeUndefined();
});
