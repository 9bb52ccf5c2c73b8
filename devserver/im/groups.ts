import seed from '../fixtures/groups.json';

export interface Group {
  group_id: string;
  name: string;
  avatar: string;
  /** `user_id` of the owner. */
  owner: number;
  admins: number[];
  /** `user_id`s, the owner included. */
  members: number[];
  /** The notice entries, newest last. */
  notices?: { content: string }[];
}

/** A notice that groups were handed over to a user. */
export interface TransferTip {
  user_name: string;
  name: string;
}

/** The groups and their members, by `user_id`. */
export class DevGroups {
  readonly groups: Group[] = structuredClone(seed.groups);
  /** By `user_id`: transfer notices not yet read. */
  readonly tips = new Map<number, TransferTip[]>();

  byId(groupId: string): Group | undefined {
    return this.groups.find(g => g.group_id === groupId);
  }

  isMember(groupId: string, userId: number): boolean {
    return this.byId(groupId)?.members.includes(userId) ?? false;
  }

  joinedBy(userId: number): Group[] {
    return this.groups.filter(g => g.members.includes(userId));
  }

  /** 0 member, 1 owner, 2 administrator; null outside the group. */
  roleOf(groupId: string, userId: number): number | null {
    const group = this.byId(groupId);
    if (!group || !group.members.includes(userId)) return null;
    if (group.owner === userId) return 1;
    return group.admins.includes(userId) ? 2 : 0;
  }

  ownsGroup(userId: number): boolean {
    return this.groups.some(g => g.owner === userId);
  }

  /** A new group owned by `owner` with the given further members; returns it. */
  create(owner: number, name: string, members: number[]): Group {
    let n = 1001;
    while (this.byId(`g${n}`)) n++;
    const group: Group = {
      group_id: `g${n}`,
      name,
      avatar: '',
      owner,
      admins: [],
      members: [owner, ...members.filter(m => m !== owner)],
      notices: [],
    };
    this.groups.push(group);
    return group;
  }

  /** Takes the user out of the group (and its administrators). */
  remove(group: Group, userId: number): void {
    group.members = group.members.filter(m => m !== userId);
    group.admins = group.admins.filter(m => m !== userId);
  }

  /** Reads and clears the user's transfer notices. */
  takeTips(userId: number): TransferTip[] {
    const tips = this.tips.get(userId) ?? [];
    this.tips.delete(userId);
    return tips;
  }
}
