import { membersInOrder } from './memberOrder';
import { makeSection, ringtoneFromServer, type Ringtone, type RingtoneSection } from './ringtone';

/** The records of a list body (chart, hot today, whole catalogue); null members are skipped. */
export function ringtonesFromListBody(body: unknown): Ringtone[] {
  const members = membersInOrder(body);
  const ringtones: Ringtone[] = [];
  for (let i = 0; i < members.length; i++) {
    const member = members[i];
    if (member !== null) ringtones.push(ringtoneFromServer(member));
  }
  return ringtones;
}

function shelfTitle(title: unknown): string {
  if (typeof title === 'string') return title;
  // The screen upper-cases titles; anything else is shown as its text, or as nothing.
  if (typeof title === 'number' || typeof title === 'boolean') return String(title);
  return '';
}

function shelfFrom(shelf: unknown): RingtoneSection {
  if (typeof shelf !== 'object' || shelf === null || Array.isArray(shelf)) {
    throw new Error('Featured shelf is not an object');
  }
  const { title, data } = shelf as { title?: unknown; data?: unknown };
  // No null skipping here: a null record fails the whole shelf list.
  const records = data === null || data === undefined ? [] : membersInOrder(data);
  return makeSection(shelfTitle(title), records.map(ringtoneFromServer));
}

/** The featured shelves of a home body, each with its records in display order. */
export function sectionsFromHomeBody(body: unknown): RingtoneSection[] {
  return membersInOrder(body).map(shelfFrom);
}
