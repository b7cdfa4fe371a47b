import { isForbiddenName } from './field-readers';

/**
 * The top-level members of a stored record that this version does not know,
 * with the stored order of all members, so that a record written by a later
 * version is written back as it came.
 */
export interface KeptMembers {
  order: string[];
  members: Record<string, unknown>;
}

/** Splits off the unknown members; forbidden names are dropped and reported. */
export function keepUnknownMembers(
  state: Record<string, unknown>,
  known: readonly string[],
  damaged: () => void,
): KeptMembers {
  const order: string[] = [];
  const members: Record<string, unknown> = {};
  for (const name of Object.keys(state)) {
    if (isForbiddenName(name)) {
      damaged();
      continue;
    }
    order.push(name);
    if (!known.includes(name)) members[name] = state[name];
  }
  return { order, members };
}

/** The state with the kept members laid back in, in the stored order; new members follow. */
export function withKeptMembers(state: Record<string, unknown>, kept: KeptMembers | null): Record<string, unknown> {
  if (!kept || kept.order.length === 0) return state;
  const out: Record<string, unknown> = {};
  for (const name of kept.order) {
    if (Object.prototype.hasOwnProperty.call(state, name)) out[name] = state[name];
    else if (Object.prototype.hasOwnProperty.call(kept.members, name)) out[name] = kept.members[name];
  }
  for (const name of Object.keys(state)) if (!(name in out)) out[name] = state[name];
  return out;
}
