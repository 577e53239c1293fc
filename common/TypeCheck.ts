// Argument checks run before an operation acts. A failed check throws an Error
// whose message is a Turkish sentence naming the parameter; screens show it.

/** Type words as used in the messages: "object" also stands for lists, dates and null. */
export interface TypeNames {
  string: string;
  number: number;
  object: object | null;
  boolean: boolean;
  undefined: undefined;
  function: (...args: never[]) => unknown;
  bigint: bigint;
  symbol: symbol;
}
export type TypeName = keyof TypeNames;

/** The kinds that CheckInstance knows by name ("Date", "Array"). */
export type InstanceKind = DateConstructor | ArrayConstructor;

/** The type word of a value. */
export function typeNameOf(value: unknown): TypeName {
  return typeof value;
}

export function isDate(value: unknown): value is Date {
  return Object.prototype.toString.call(value) === '[object Date]';
}

/** How a value is written inside a check message. */
export function checkedValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (isDate(value)) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (typeof value === 'object') {
    try {
      const json = JSON.stringify(value);
      if (json !== undefined) return json;
    } catch {
      // a circular record falls through to its plain text
    }
  }
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}

function fail(message: string): never {
  throw new Error(message);
}

function isInstance(value: unknown, kind: InstanceKind): boolean {
  if (kind === Array) return Array.isArray(value);
  if (kind === Date) return isDate(value);
  return value instanceof (kind as unknown as new () => unknown);
}

export interface TypeCheckApi {
  /** fails when the value is missing or null */
  CheckNull(value: unknown, name: string): asserts value is NonNullable<unknown>;
  /** fails when the value's type word differs from the given one */
  CheckType<K extends TypeName>(value: unknown, name: string, type: K): asserts value is TypeNames[K];
  CheckNullAndType<K extends TypeName>(value: unknown, name: string, type: K): asserts value is NonNullable<TypeNames[K]>;
  CheckTypeDate(value: unknown, name: string): asserts value is Date;
  /** a missing or null value passes without looking at its type */
  CheckTypeIfNotNull<K extends TypeName>(value: unknown, name: string, type: K): asserts value is TypeNames[K] | null | undefined;
  /** a record reference: a number above 0 */
  CheckReference(value: unknown, name: string): asserts value is number;
  CheckInstance(value: unknown, name: string, kind: DateConstructor): asserts value is Date;
  CheckInstance(value: unknown, name: string, kind: ArrayConstructor): asserts value is unknown[];
  CheckNullAndInstance(value: unknown, name: string, kind: DateConstructor): asserts value is Date;
  CheckNullAndInstance(value: unknown, name: string, kind: ArrayConstructor): asserts value is unknown[];
}

function checkNull(value: unknown, name: string): void {
  if (value === undefined || value === null) fail(name + ' parametresi gereklidir.');
}

function checkType(value: unknown, name: string, type: TypeName): void {
  const actual = typeNameOf(value);
  if (actual !== type) {
    fail(name + " parametresi '" + type + "' türünden olmalıdır. Tür: " + actual + '. Değer: ' + checkedValueText(value) + '.');
  }
}

function checkInstance(value: unknown, name: string, kind: InstanceKind): void {
  checkNull(value, name);
  if (!isInstance(value, kind)) fail(name + " parametresi '" + kind.name + "' türünden olmalıdır.");
}

export const TypeCheck: TypeCheckApi = {
  CheckNull: checkNull,
  CheckType: checkType,
  CheckNullAndType(value: unknown, name: string, type: TypeName) {
    checkNull(value, name);
    checkType(value, name, type);
  },
  CheckTypeDate(value: unknown, name: string) {
    if (!isDate(value)) {
      fail(name + ' parametresi Date türünden olmalıdır. Tür: ' + typeNameOf(value) + '. Değer: ' + checkedValueText(value));
    }
  },
  CheckTypeIfNotNull(value: unknown, name: string, type: TypeName) {
    if (value !== undefined && value !== null) checkType(value, name, type);
  },
  CheckReference(value: unknown, name: string) {
    checkNull(value, name);
    checkType(value, name, 'number');
    // NaN and Infinity are no references either
    const n = value as number;
    if (!(Number.isFinite(n) && n > 0)) fail("'" + name + " parametresi 0'dan büyük olmalıdır. Değer: " + checkedValueText(n));
  },
  CheckInstance: checkInstance,
  CheckNullAndInstance: checkInstance,
};

export default TypeCheck;
