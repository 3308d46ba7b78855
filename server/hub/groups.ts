/** Which connections listen to which group; a connection listens to one group at a time. */
export class GroupRegistry<Member> {
  private readonly groups = new Map<string, Set<Member>>();
  /**
   * The reverse of `groups`, so that leave() finds a member's group without searching the sets.
   * The two maps must change together.
   */
  private readonly memberships = new Map<Member, string>();

  join(member: Member, group: string): void {
    this.leave(member);
    let members = this.groups.get(group);
    if (!members) {
      members = new Set();
      this.groups.set(group, members);
    }
    members.add(member);
    this.memberships.set(member, group);
  }

  leave(member: Member): void {
    const group = this.memberships.get(member);
    if (group === undefined) return;
    this.memberships.delete(member);
    const members = this.groups.get(group);
    members?.delete(member);
    // An emptied group is removed; otherwise the map would keep an empty set for group names that
    // nobody listens to any more.
    if (members?.size === 0) this.groups.delete(group);
  }

  members(group: string): Iterable<Member> {
    return this.groups.get(group) ?? [];
  }
}
