/*
 * Checks the table's screen names, nested stacks included, against the chunk's exports;
 * chunkScreen throws for a missing one.
 */
import { SCREEN_TABLE } from './routes';
import * as signedInScreens from './signedInScreens';
import { chunkScreenNames } from './stacks';

test('every screen the table names is a component of the chunk behind the sign-in', () => {
  const names = chunkScreenNames(SCREEN_TABLE);
  // An empty list would let the check below pass without testing anything.
  expect(names.length).toBeGreaterThan(0);
  const exported = signedInScreens as unknown as Record<string, unknown>;
  expect(names.filter((name) => typeof exported[name] !== 'function')).toEqual([]);
});
