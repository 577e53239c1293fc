/*
 * Checks that the browser is asked for lasting storage once and that the promise resolves even
 * when asking fails. keepStorage looks up navigator when it runs, so each test installs its fake
 * first. The answer is remembered in the module and must be forgotten before each test, or the
 * previous result would be returned.
 */
import { forgetStorageAnswer, keepStorage } from './persistentStorage';

type Storage = { persist?: jest.Mock; persisted?: jest.Mock };

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withStorage(storage: Storage | undefined) {
  // It must stay configurable, or the next test could not redefine it.
  Object.defineProperty(globalThis, 'navigator', { value: storage === undefined ? undefined : { storage }, configurable: true });
}

describe('keepStorage', () => {
  beforeEach(() => {
    forgetStorageAnswer();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    jest.restoreAllMocks();
  });

  it('asks once a page, however many drafts are written', async () => {
    const persist = jest.fn().mockResolvedValue(true);
    withStorage({ persist, persisted: jest.fn().mockResolvedValue(false) });
    // All three calls start before the first settles, so they must share one pending promise, not
    // just a finished answer.
    const answers = await Promise.all([keepStorage(), keepStorage(), keepStorage()]);
    expect(answers).toEqual([true, true, true]);
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('does not ask again for storage already kept', async () => {
    const persist = jest.fn();
    withStorage({ persist, persisted: jest.fn().mockResolvedValue(true) });
    await expect(keepStorage()).resolves.toBe(true);
    expect(persist).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { persist: jest.fn().mockResolvedValue(false) }, false],
    ['a failing browser', { persist: jest.fn().mockRejectedValue(new Error('SecurityError')) }, undefined],
    ['no storage manager (the phone)', undefined, undefined],
  ])('%s never throws into the draft writer', async (_name, storage, answer) => {
    withStorage(storage);
    await expect(keepStorage()).resolves.toBe(answer);
  });
});
