import { contextOf } from '../reducers/context';
import { isRecord } from '../utils/records';

type Form = Record<string, unknown>;

function textsOf(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * Version 1 held one tree for whichever event was shown last: it becomes that event's copy, under the context its
 * own settings name, with no copies of other timelines.
 */
function fromVersion1(form: Form): Form {
  const slices = form.slices;
  // A copy without its tree stays as it is, for the reader to refuse.
  if (!isRecord(slices)) return form;
  const settings = isRecord(slices.settings) ? slices.settings : {};
  const context = contextOf({ app: textsOf(settings.app), user: textsOf(settings.user) });
  return { version: 2, context, slices, others: [] };
}

/** The step from each saved version to the next, in order; a copy is brought up one step at a time. */
const MIGRATIONS: Readonly<Record<number, (form: Form) => Form>> = { 1: fromVersion1 };

/**
 * The saved form brought up to `version`; a form of an unknown older version (or none at all) is returned as it is,
 * for its reader to refuse.
 */
export function migrateSavedForm(form: unknown, version: number): unknown {
  let current = form;
  while (isRecord(current) && typeof current.version === 'number' && current.version < version) {
    const step = MIGRATIONS[current.version];
    if (step === undefined) return current;
    const next = step(current);
    if (next === current) return current;
    current = next;
  }
  return current;
}
