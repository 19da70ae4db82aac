// The directory's two writes: adding a company (with its owner, and its id on the
// user's record) and correcting a company's name and address. Both answer an outcome
// and never throw, so the form can say what happened.
import type { AuthUser, CloudService, DebugLog } from './platform/types';
import { listEntries } from './model/company_data';

export interface CompanyFields {
  /** Trimmed, not empty. */
  name: string;
  /** Trimmed, possibly empty. */
  address: string;
}

export type WriteOutcome =
  | { readonly kind: 'saved'; readonly id: number }
  /** The company is stored, but its id could not be put on the user's record. */
  | { readonly kind: 'savedNotListed'; readonly id: number; readonly reason: string }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'failed'; readonly reason: string };

/** Tries at the next free id when another device took the one just tried. */
export const ADD_ATTEMPTS = 4;
/** How far one addition moves a count left behind by companies added outside the app. */
export const COUNT_REPAIR_STEPS = 100;

const isRefusal = (e: unknown) => /PERMISSION_DENIED/i.test(String((e as Error)?.message ?? e));

/** What a failure was, in a few words for a toast. */
export function failureReason(e: unknown): string {
  if (isRefusal(e)) return 'permission denied';
  const text = String((e as Error)?.message ?? e).trim();
  return text === '' ? 'unknown error' : text.length > 120 ? text.slice(0, 117) + '...' : text;
}

/** The id the next company gets: the stored count of companies (absent means 0). */
async function nextCompanyId(cloud: CloudService): Promise<number> {
  const count = (await cloud.ref('companyCount').get()).val();
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : 0;
}

/**
 * While a company already stands at the count (put there outside the app), raises the
 * count by one, as the rules allow any signed-in user; a raise refused because another
 * device moved the count first just reads it again. Answers the steps taken, at most
 * `budget`.
 */
async function moveCountPastTaken(cloud: CloudService, from: number, budget: number): Promise<number> {
  let id = from;
  let steps = 0;
  while (steps < budget && (await cloud.ref(`Companies/${id}`).get()).exists()) {
    try {
      await cloud.ref('companyCount').set(id + 1);
    } catch (e) {
      if (!isRefusal(e)) throw e;
    }
    steps++;
    id = await nextCompanyId(cloud);
  }
  return steps;
}

/** The user's list of company ids with `id` appended once (holes and non-ids dropped). */
export function appendCompanyId(current: unknown, id: number): number[] {
  const ids: number[] = [];
  for (const [, v] of listEntries(current)) {
    if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) ids.push(v);
  }
  if (!ids.includes(id)) ids.push(id);
  return ids;
}

/**
 * Adds a company for the signed-in user. The record, its owner and the new count go in
 * one update, which the rules accept only at the end of the list; a refusal because the
 * id was taken meanwhile tries again at the next id. A count left behind the list is
 * first moved past the companies at it, up to COUNT_REPAIR_STEPS steps. The id is then
 * appended to the user's "companies" in a transaction, so additions from two devices
 * keep both.
 */
export async function addCompany(
  cloud: CloudService,
  user: AuthUser | null,
  fields: CompanyFields,
  log: DebugLog,
): Promise<WriteOutcome> {
  const phone = user?.phoneNumber;
  if (!user || !phone) return { kind: 'signedOut' };
  let id = -1;
  let repairsLeft = COUNT_REPAIR_STEPS;
  for (let attempt = 1; ;) {
    try {
      id = await nextCompanyId(cloud);
      await cloud.ref('/').update({
        [`Companies/${id}`]: { company_name: fields.name, address: fields.address },
        [`companyOwners/${id}`]: user.uid,
        companyCount: id + 1,
      });
      break;
    } catch (e) {
      log.print('adding a company failed:', e);
      if (!isRefusal(e)) return { kind: 'failed', reason: failureReason(e) };
    }
    // Refused: either the id was taken by a company the count does not know of, or
    // another device took it, or the company itself was refused.
    let moved: number;
    try {
      moved = await moveCountPastTaken(cloud, id, repairsLeft);
    } catch (e) {
      log.print('moving the company count on failed:', e);
      return { kind: 'failed', reason: failureReason(e) };
    }
    repairsLeft -= moved;
    if (moved === 0 || repairsLeft === 0) attempt++;
    if (attempt > ADD_ATTEMPTS) {
      return { kind: 'failed', reason: 'the directory was busy or refused the company, please try again' };
    }
  }
  try {
    await cloud.ref(`users/${phone}/companies`).transaction((cur) => appendCompanyId(cur, id));
  } catch (e) {
    log.print('listing the company on the profile failed:', e);
    return { kind: 'savedNotListed', id, reason: failureReason(e) };
  }
  return { kind: 'saved', id };
}

/** Corrects the name and address of company `id`; its other keys stay as they are. */
export async function correctCompany(
  cloud: CloudService,
  id: string,
  fields: CompanyFields,
  log: DebugLog,
): Promise<WriteOutcome> {
  // The id goes into a database path: only a company key may.
  if (!/^(0|[1-9][0-9]{0,5})$/.test(id)) return { kind: 'failed', reason: 'not a company of the directory' };
  try {
    await cloud.ref(`Companies/${id}`).update({ company_name: fields.name, address: fields.address });
    return { kind: 'saved', id: Number(id) };
  } catch (e) {
    log.print('correcting a company failed:', e);
    return { kind: 'failed', reason: failureReason(e) };
  }
}
