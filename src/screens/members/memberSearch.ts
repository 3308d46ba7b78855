import type { SalesPerson } from '../../services/types';

// Finding one member among thousands as they are typed: each member's searchable text is made
// once per team, so a keystroke only compares prepared strings.

/** Lower case, without accents, single spaces: "Ähmed  RAZA" and "ahmed raza" meet. */
export function searchText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export interface MemberIndex {
  members: readonly SalesPerson[];
  /** Each member's name and employee id, prepared for matching, in the order of `members`. */
  texts: string[];
  /** Prepared names that more than one member carries. */
  sharedNames: Set<string>;
}

export function indexMembers(members: readonly SalesPerson[]): MemberIndex {
  const counts = new Map<string, number>();
  const texts = members.map((member) => {
    const name = searchText(member.name);
    counts.set(name, (counts.get(name) ?? 0) + 1);
    return member.employeeId == null ? name : `${name} #${member.employeeId}`;
  });
  const sharedNames = new Set([...counts].filter(([, count]) => count > 1).map(([name]) => name));
  return { members, texts, sharedNames };
}

/**
 * The members whose name holds every word typed, in any order, or whose employee id starts with
 * a number typed ("#12" or "12"); all of them, in order, for an empty search.
 */
export function findMembers(index: MemberIndex, query: string): readonly SalesPerson[] {
  const words = searchText(query)
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => (/^#?\d+$/.test(word) ? `#${word.replace('#', '')}` : word));
  if (words.length === 0) return index.members;
  const found: SalesPerson[] = [];
  index.texts.forEach((text, at) => {
    if (
      words.every((word) => (word.startsWith('#') ? idStarts(text, word) : text.includes(word)))
    ) {
      found.push(index.members[at]);
    }
  });
  return found;
}

function idStarts(text: string, id: string): boolean {
  const at = text.lastIndexOf(' #');
  return at >= 0 && text.startsWith(id, at + 1);
}

/** What tells a member apart under their name: the employee id, when there is one. */
export function memberCaption(member: SalesPerson): string | null {
  return member.employeeId == null ? null : `Employee #${member.employeeId}`;
}

/** The member's name for a screen reader, with the employee id where another member shares it. */
export function memberAccessibleName(member: SalesPerson, index: MemberIndex): string {
  const caption = memberCaption(member);
  if (!caption || !index.sharedNames.has(searchText(member.name))) return member.name;
  return `${member.name}, ${caption}`;
}
