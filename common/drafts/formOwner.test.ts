// One owner per form across tabs: two tabs are two copies of the module on one
// BroadcastChannel name.
type Owner = typeof import('./formOwner');

function tab(): Owner {
  let m: Owner | undefined;
  jest.isolateModules(() => {
    m = jest.requireActual<Owner>('./formOwner');
  });
  return m as Owner;
}

const tabs: Owner[] = [];
afterEach(() => {
  tabs.splice(0).forEach((t) => t.closeFormChannel());
});

test('a held form is found by another tab, given over once its draft is written, and free after', async () => {
  const [first, second] = [tab(), tab()];
  tabs.push(first, second);
  const order: string[] = [];
  first.holdForm('form-1', async () => {
    await new Promise((r) => setTimeout(r, 20));
    order.push('written');
  });
  const holder = await second.holderOf('form-1');
  expect(holder).toBeDefined();
  // another form is free
  expect(await second.holderOf('form-2')).toBeUndefined();
  expect(await second.takeOver('form-1', holder as string)).toBe(true);
  order.push('taken');
  expect(order).toEqual(['written', 'taken']);
  // the first tab has stopped: it answers no more
  expect(await second.holderOf('form-1')).toBeUndefined();
});

test('a released form is free; a tab never answers itself', async () => {
  const [first, second] = [tab(), tab()];
  tabs.push(first, second);
  const held = first.holdForm('form-1', async () => undefined);
  expect(await first.holderOf('form-1')).toBeUndefined();
  held.release();
  expect(await second.holderOf('form-1')).toBeUndefined();
});
