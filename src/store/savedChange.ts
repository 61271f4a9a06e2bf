import { type RootState, type SliceName, savedStates, sliceNames } from '../reducers';
import { isRecord } from '../utils/records';

const savedFieldsBySlice: readonly (readonly [SliceName, readonly string[]])[] = sliceNames
  .map((name) => [name, Object.keys(savedStates[name]).filter((field) => savedField(name, field))] as const)
  .filter(([, fields]) => fields.length > 0);

function savedField(name: SliceName, field: string): boolean {
  return (savedStates[name] as Readonly<Record<string, { isSaved: boolean }>>)[field]?.isSaved === true;
}

/**
 * Everything the saved form is made of: each saved field of each slice, the screen stack (a post open on a comments
 * screen is saved however far down the feed) and the other timelines' copies. The slices are immutable, so the same
 * values give the same form.
 */
export function savedInputsOf(state: RootState, others: readonly unknown[]): readonly unknown[] {
  const inputs: unknown[] = [state.navigation.routes, others];
  for (const [name, fields] of savedFieldsBySlice) {
    const slice = state[name] as unknown as Readonly<Record<string, unknown>>;
    for (const field of fields) inputs.push(slice[field]);
  }
  return inputs;
}

export function isSameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function isSameRecord(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

/** The same value, or a list or record holding the same values: what the bound rebuilds keeps the records it holds. */
function isSameShallow(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return isSameList(a, b);
  return isRecord(a) && isRecord(b) && isSameRecord(a, b);
}

/**
 * Whether two saved forms save the same content, told without serialising either: the same values two levels down
 * (the form's parts, then each slice's fields), each holding the same values.
 */
export function isSameSavedForm(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const parts = Object.keys(a);
  if (parts.length !== Object.keys(b).length) return false;
  return parts.every((part) => {
    const [mine, theirs] = [a[part], b[part]];
    if (part !== 'slices' || !isRecord(mine) || !isRecord(theirs)) return isSameShallow(mine, theirs);
    const names = Object.keys(mine);
    return (
      names.length === Object.keys(theirs).length &&
      names.every((name) => {
        const [slice, other] = [mine[name], theirs[name]];
        if (!isRecord(slice) || !isRecord(other)) return slice === other;
        const fields = Object.keys(slice);
        return (
          fields.length === Object.keys(other).length &&
          fields.every((field) => Object.hasOwn(other, field) && isSameShallow(slice[field], other[field]))
        );
      })
    );
  });
}
