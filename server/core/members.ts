/** A person served by a user's orders; at most one per user is selected (`sel` 1). */
export interface Member {
  id: number;
  uid: number;
  name: string;
  sex: 0 | 1;
  age: string;
  tel: string;
  idcard: string;
  relation: string;
  health: string;
  bingshi: string;
  address: string;
  sel: 0 | 1;
}

export const MAX_MEMBERS_PER_USER = 20;

export class MemberTable {
  private readonly members = new Map<number, Member>();

  insert(member: Member): void {
    this.members.set(member.id, member);
  }

  ofUser(uid: number): Member[] {
    return [...this.members.values()].filter((m) => m.uid === uid);
  }

  /** The user's own member, or undefined (also for another user's member). */
  own(uid: number, id: number): Member | undefined {
    const member = this.members.get(id);
    return member && member.uid === uid ? member : undefined;
  }

  selected(uid: number): Member | undefined {
    return this.ofUser(uid).find((m) => m.sel === 1);
  }

  select(member: Member): void {
    for (const other of this.ofUser(member.uid)) other.sel = 0;
    member.sel = 1;
  }

  delete(member: Member): void {
    this.members.delete(member.id);
  }
}
