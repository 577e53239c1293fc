export interface DropdownItem<T> {
  label: string;
  value: T;
}

/**
 * Whether a chosen value is this entry's value. Values that came back through
 * a web address arrive as text, so a number and its text form are the same
 * choice.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const primitive = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return primitive(a) && primitive(b) && String(a) === String(b);
}

export function findItem<T>(items: readonly DropdownItem<T>[] | undefined, value: unknown): DropdownItem<T> | undefined {
  return (items ?? []).find((i) => sameValue(i.value, value));
}

/** Case-insensitive (Turkish rules) search in the labels; empty query keeps all. */
export function filterItems<T>(items: readonly DropdownItem<T>[], query: string): DropdownItem<T>[] {
  const q = (query ?? '').trim().toLocaleLowerCase('tr');
  if (q === '') return [...items];
  return items.filter((i) =>
    String(i.label ?? '')
      .toLocaleLowerCase('tr')
      .includes(q),
  );
}
