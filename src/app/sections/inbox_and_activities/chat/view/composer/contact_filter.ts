import type { ChatContact } from '../../controller/chat_ports';

/** "First Last", the blank always there (a missing name counts as empty). */
export const contactFullName = (c: ChatContact) => `${c.firstName ?? ''} ${c.lastName ?? ''}`;

/**
 * The people whose full name, first name or last name holds the query, case aside, in their
 * order. The query is not trimmed: a leading blank matches only where a blank precedes.
 */
export function filterContacts(contacts: readonly ChatContact[], query: string): readonly ChatContact[] {
  const q = query.toLowerCase();
  if (q === '') return contacts;
  return contacts.filter(
    (c) =>
      contactFullName(c).toLowerCase().includes(q) ||
      (c.firstName?.toLowerCase().includes(q) ?? false) ||
      (c.lastName?.toLowerCase().includes(q) ?? false),
  );
}
