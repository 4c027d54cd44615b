import type { EventUserRecord } from '../../core/records';
import type { PersonGridCard } from '../../shared/person-grid/person-grid.component';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const capital = (word: string) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : '');

/** Companies, service providers and sponsors lead with the organisation. */
const ORGANISATION_FIRST: readonly number[] = [2, 1, 3];

/** The two text lines of a card: the bold one first. */
export function cardLines(record: EventUserRecord): [string, string] {
  const f = record.filter ?? {};
  const name = [capital(text(f['firstName'])), capital(text(f['lastName']))]
    .filter(Boolean)
    .join(' ');
  const organisation = text(f['organizationName']);
  return ORGANISATION_FIRST.includes(Number(f.userType))
    ? [capital(organisation), name]
    : [name, organisation];
}

/** The avatar letters when there is no logo. */
export function cardInitials(record: EventUserRecord): string {
  const f = record.filter ?? {};
  const first = (value: unknown) => text(value).charAt(0);
  const type = Number(f.userType);
  const letters =
    type === 2 || type === 1
      ? first(f['organizationName'])
      : first(f['firstName']) + first(f['lastName']);
  return letters.toUpperCase();
}

/** The status dot: online, offline, or none when the back end says nothing. */
export function statusDot(record: EventUserRecord): 'online' | 'offline' | null {
  const status = record.filter?.['onlineStatus'];
  return status === 1 ? 'online' : status === 0 ? 'offline' : null;
}

export function personCard(person: EventUserRecord): PersonGridCard {
  const [name, org] = cardLines(person);
  return { person, name, org, initials: cardInitials(person), dot: statusDot(person) };
}
