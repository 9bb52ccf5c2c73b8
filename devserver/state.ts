import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import seedUsers from './fixtures/users.json';
import marketUsers from './fixtures/market-users.json';
import seedInvitations from './fixtures/invitations.json';
import seedVersion from './fixtures/version.json';
import { DevGroups } from './im/groups';
import { ImStore } from './im/store';
import { SmsCodes } from './smsCodes';

export type Flag = number | string;

export interface AgentLevel {
  dl: Flag;
  status: Flag;
}

export interface User {
  id: number;
  user_id: number;
  username: string;
  nickname: string;
  avatar: string;
  mobile: string;
  score: number;
  is_verify: Flag;
  dl: AgentLevel;
  status_s: Record<string, Flag>;
  group_token: string;
  appkey: string;
  /** Push registration id bound by the last login or `PushRegisterId`. */
  client_id: string;
  /** Id of the user whose invitation code brought this one in. */
  inviter_id: number | null;
}

/** The session record as login, registration and refresh replies carry it. */
export type UserInfo = Omit<User, 'client_id' | 'inviter_id'> & { token: string };

export interface InvitationCode {
  code: string;
  /** The user handing the code out; null for a platform code. */
  owner_id: number | null;
}

/** An application for an invitation code: 0 under review, 1 issued (`code`), 2 refused. */
export interface InvitationApplication {
  mobile: string;
  apply_reason: string;
  status: 0 | 1 | 2;
  code?: string;
  remark?: string;
}

export interface StoredFile {
  name: string;
  mimetype: string;
  data: Buffer;
}

export interface VersionRecord {
  version: string;
  note: string;
  downloadUrl: string;
  appid: string;
  is_must: string;
}

interface SeedUser extends Omit<User, 'client_id' | 'inviter_id'> {
  password: string;
  token: string;
}

const IM_APPKEY = 'dev-im-appkey';

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

interface Credential {
  salt: Buffer;
  hash: Buffer;
}

/** Everything the server knows, in memory: seeded from the fixtures, gone on restart. */
export class DevState {
  readonly users: User[] = [];
  /** Session token → user id. */
  readonly sessions = new Map<string, number>();
  readonly invitationCodes: InvitationCode[];
  /** By mobile number. */
  readonly applications = new Map<string, InvitationApplication>();
  /** By address path ("/uploads/…"). */
  readonly uploads = new Map<string, StoredFile>();
  version: VersionRecord;
  readonly smsCodes: SmsCodes;
  /** The groups and the IM service's messages. */
  readonly groups = new DevGroups();
  readonly im: ImStore;
  private readonly credentials = new Map<number, Credential>();

  constructor(now: () => number = Date.now) {
    this.smsCodes = new SmsCodes(now);
    this.im = new ImStore(now);
    for (const seed of structuredClone([...seedUsers, ...marketUsers]) as SeedUser[]) {
      const { password, token, ...user } = seed;
      this.users.push({ ...user, client_id: '', inviter_id: null });
      this.setPassword(user.id, password);
      this.sessions.set(token, user.id);
    }
    this.invitationCodes = structuredClone(seedInvitations.codes);
    for (const app of structuredClone(seedInvitations.applications) as InvitationApplication[]) {
      this.applications.set(app.mobile, app);
    }
    this.version = structuredClone(seedVersion);
  }

  userById(id: number): User | undefined {
    return this.users.find(u => u.id === id);
  }

  userByMobile(mobile: string): User | undefined {
    return mobile === '' ? undefined : this.users.find(u => u.mobile === mobile);
  }

  /** The account an account-name login means: its name or its mobile number. */
  userByAccount(account: string): User | undefined {
    if (account === '') return undefined;
    return this.users.find(u => u.username === account) ?? this.userByMobile(account);
  }

  userByToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  setPassword(userId: number, password: string): void {
    const salt = randomBytes(16);
    this.credentials.set(userId, { salt, hash: hashPassword(password, salt) });
  }

  passwordMatches(user: User, password: string): boolean {
    const cred = this.credentials.get(user.id);
    return !!cred && timingSafeEqual(cred.hash, hashPassword(password, cred.salt));
  }

  openSession(user: User): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, user.id);
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** A token that signs the user in, for tests and demos: the seeded one when it still works. */
  tokenOf(user: User): string {
    for (const [token, id] of this.sessions) if (id === user.id) return token;
    return this.openSession(user);
  }

  userInfo(user: User, token: string): UserInfo {
    return {
      token,
      id: user.id,
      user_id: user.user_id,
      username: user.username,
      nickname: user.nickname,
      avatar: user.avatar,
      mobile: user.mobile,
      score: user.score,
      is_verify: user.is_verify,
      dl: { ...user.dl },
      status_s: { ...user.status_s },
      group_token: user.group_token,
      appkey: user.appkey,
    };
  }

  /** A new member without contracts. */
  register(mobile: string, password: string, inviterId: number | null): User {
    const id = Math.max(0, ...this.users.map(u => u.id)) + 1;
    const userId = 10000 + id;
    const user: User = {
      id,
      user_id: userId,
      username: mobile,
      nickname: `用户${mobile.slice(-4)}`,
      avatar: '',
      mobile,
      score: 0,
      is_verify: 0,
      dl: { dl: 1, status: 0 },
      status_s: {
        shouquan: 0,
        wh: 0,
        huati: 0,
        douyin: 0,
        xiaohongshu: 0,
        bilibili: 0,
        kuaishou: 0,
        toutiao: 0,
      },
      group_token: `dev-im-token-${userId}`,
      appkey: IM_APPKEY,
      client_id: '',
      inviter_id: inviterId,
    };
    this.users.push(user);
    this.setPassword(id, password);
    return user;
  }

  /** The invitation code a number may register with: a handed-out code, or the one issued to it. */
  invitation(code: string, mobile: string): { owner_id: number | null } | undefined {
    if (code === '') return undefined;
    const general = this.invitationCodes.find(c => c.code === code);
    if (general) return general;
    const app = this.applications.get(mobile);
    return app?.status === 1 && app.code === code ? { owner_id: null } : undefined;
  }
}
