/*
 * Builds the state of one server: createStore makes the tables, hands shared instances to those
 * that depend on each other, then fills them with sample data. Accounts live in the user table,
 * which also resolves WeChat and Apple identities to them and draws their invitation codes. Ids
 * come from one sequence shared by several tables, and seeded users report theirs to it so that
 * new accounts don't collide. Sample password hashes and face pictures are cached at module level,
 * so the stores of a process share them.
 */
import type { FastifyBaseLogger } from 'fastify';
import { samplePictures } from '../data/images';
import { sampleAccounts, sampleIdentities } from '../data/users';
import { defaultWorker, seedCare, type Review } from './care';
import { ImageStore } from './images';
import { MemberTable } from './members';
import { OrderTable } from './orders';
import { PaymentTable } from './payments';
import { hashPasswordSync } from './password';
import type { Limits } from './limits';
import type { Rng } from './rng';
import { SmsGateway } from './sms';
import { VoucherTable } from './vouchers';
import { ClubTable } from './club';
import { FaceTable, sampleFaceJpeg } from './faces';
import { WarningTable } from './warnings';
import { SAMPLE_FACE_DIR, sampleFaces } from '../data/faces';

/** `server` field of a user: 0 customer, 1 service worker, 4 station worker. */
export type Role = 0 | 1 | 4;
export type IdentityProvider = 'weixin' | 'apple';

/** The geocoded address parts sent with a phone binding. */
export interface AddressParts {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetnum: string;
  poiname: string;
  citycode: string;
}

export interface User {
  id: number;
  tel: string;
  /** Null for an account created by a WeChat or Apple binding until a password is set. */
  passwordHash: string | null;
  server: Role;
  isnew: 0 | 1;
  image: string | null;
  invitation: string;
  invitedBy: number | null;
  createdAt: number;
  lastLogin: { ulng: string; ulat: string; clientid: string; at: number } | null;
  address: AddressParts | null;
}

export interface JoinApplication {
  id: number;
  name: string;
  age: string;
  sex: 0 | 1;
  tel: string;
  health: string;
  canworkingtime: string;
  workyears: string;
  address: string;
  iscertificate: 0 | 1;
  certificateimg: string;
  createdAt: number;
}

/** Per-kind id counters; seeded records mark their ids as used. */
export class IdSequence {
  /**
   * Highest id known per kind. A kind not seen yet counts as 0, so its first id is 1.
   */
  private readonly last = new Map<string, number>();

  next(kind: string): number {
    const id = (this.last.get(kind) ?? 0) + 1;
    this.last.set(kind, id);
    return id;
  }

  /**
   * Raises the counter but never lowers it: after used('user', 7) the next user id is 8, and a
   * later used('user', 3) changes nothing.
   */
  used(kind: string, id: number): void {
    if (id > (this.last.get(kind) ?? 0)) this.last.set(kind, id);
  }
}

/**
 * 32 symbols, leaving out I, O, 0 and 1, which are easily confused when read aloud or copied. Six
 * of them give 32^6, about 1.07 billion codes.
 */
const INVITATION_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export class UserTable {
  private readonly users = new Map<number, User>();
  /**
   * Maps "provider:openid" to a user id. Several identities may point to the same user.
   */
  private readonly identities = new Map<string, number>();

  constructor(private readonly deps: { clock: () => number; rng: Rng; ids: IdSequence }) {}

  get(id: number): User | undefined {
    return this.users.get(id);
  }

  /**
   * Scans in insertion order, so the earliest inserted user wins if two share a number. The
   * returned record is the live one, and changes to it change the table.
   */
  findByTel(tel: string): User | undefined {
    for (const user of this.users.values()) if (user.tel === tel) return user;
    return undefined;
  }

  findByInvitation(code: string): User | undefined {
    for (const user of this.users.values()) if (user.invitation === code) return user;
    return undefined;
  }

  /**
   * The array is a copy and may be sorted or filtered freely, but its elements are the table's own
   * records.
   */
  list(): User[] {
    return [...this.users.values()];
  }

  /**
   * Takes a complete record that already has its id, and marks that id as used so create cannot
   * hand it out again. A record with the same id is replaced.
   */
  insert(user: User): void {
    this.deps.ids.used('user', user.id);
    this.users.set(user.id, user);
  }

  /** A new customer account. */
  create(input: { tel: string; passwordHash: string | null; invitedBy?: number | null }): User {
    const user: User = {
      id: this.deps.ids.next('user'),
      tel: input.tel,
      passwordHash: input.passwordHash,
      server: 0,
      isnew: 0,
      image: null,
      invitation: this.newInvitation(),
      invitedBy: input.invitedBy ?? null,
      createdAt: this.deps.clock(),
      lastLogin: null,
      address: null,
    };
    this.users.set(user.id, user);
    return user;
  }

  /**
   * Gives undefined both for an unbound identity and for one bound to an id that has no user.
   */
  userOfIdentity(provider: IdentityProvider, openid: string): User | undefined {
    const id = this.identities.get(`${provider}:${openid}`);
    return id === undefined ? undefined : this.users.get(id);
  }

  hasIdentity(provider: IdentityProvider, userId: number): boolean {
    // The colon ends the provider name in the key, so a provider whose name merely begins with
    // this one would not match.
    for (const [key, id] of this.identities) if (id === userId && key.startsWith(`${provider}:`)) return true;
    return false;
  }

  /**
   * Binding an identity again moves it to the new user. The user id is not checked here.
   */
  bindIdentity(provider: IdentityProvider, openid: string, userId: number): void {
    this.identities.set(`${provider}:${openid}`, userId);
  }

  /**
   * Draws until the code belongs to no user in the table. Each try scans all users, and a repeat
   * costs only another six picks from the random source.
   */
  private newInvitation(): string {
    for (;;) {
      const code = Array.from({ length: 6 }, () => this.deps.rng.pick([...INVITATION_ALPHABET])).join('');
      if (!this.findByInvitation(code)) return code;
    }
  }
}

/**
 * All server state. Each feature adds its table here (one field in `Store`, one
 * line in `createStore`, seeded from its own file in server/data/).
 */
export interface Store {
  ids: IdSequence;
  users: UserTable;
  sms: SmsGateway;
  images: ImageStore;
  joinApplications: JoinApplication[];
  members: MemberTable;
  vouchers: VoucherTable;
  orders: OrderTable;
  payments: PaymentTable;
  reviews: Review[];
  club: ClubTable;
  faces: FaceTable;
  warnings: WarningTable;
}

export function createStore(deps: { clock: () => number; rng: Rng; log: FastifyBaseLogger; announce: (line: string) => void; limits: Limits }): Store {
  // Users, orders, club and warnings all receive this one instance. With separate sequences, two
  // tables numbering the same kind could give out equal ids.
  const ids = new IdSequence();
  const vouchers = new VoucherTable();
  // Made before the store object because the club and warning tables take this same order table,
  // and it in turn needs the voucher table that the store exposes.
  const orders = new OrderTable({ clock: deps.clock, ids, vouchers, assignWorker: defaultWorker, payWithinMs: deps.limits.unpaidOrderTtlMs, keepClosedMs: deps.limits.closedOrderKeepMs });
  const store: Store = {
    ids,
    users: new UserTable({ clock: deps.clock, rng: deps.rng, ids }),
    sms: new SmsGateway(deps),
    images: new ImageStore(deps.clock),
    joinApplications: [],
    members: new MemberTable(),
    vouchers,
    orders,
    payments: new PaymentTable(deps.clock),
    reviews: [],
    club: new ClubTable({ clock: deps.clock, ids, orders }),
    faces: new FaceTable(),
    warnings: new WarningTable({ clock: deps.clock, ids, orders }),
  };
  seedUsers(store, deps.clock());
  seedCare(store, deps.clock(), deps.rng);
  store.warnings.seed(deps.clock());
  for (const picture of samplePictures()) store.images.put(picture.path, Buffer.from(picture.svg), 'image/svg+xml');
  for (const face of sampleFaces) {
    store.images.put(`${SAMPLE_FACE_DIR}/${face.file}`, sampleFacePicture(face.faceId), 'image/jpeg');
    // The picture is stored for every sample face, but it is bound only when both ids are present.
    // A face with either one null stays a picture without an account.
    if (face.faceId !== null && face.userId !== null) store.faces.bind(face.faceId, face.userId);
  }
  return store;
}

// Drawing a face takes a while: made once per process, like the sample hashes.
const facePictures = new Map<string | null, Buffer>();
/**
 * Null is a valid key here, so faces without an id share one cached picture. Callers with the same
 * id get the same Buffer object, so it must not be changed in place.
 */
function sampleFacePicture(faceId: string | null): Buffer {
  let jpeg = facePictures.get(faceId);
  if (!jpeg) facePictures.set(faceId, (jpeg = sampleFaceJpeg(faceId)));
  return jpeg;
}

// Hashing is deliberately slow; sample hashes are made once per process, not per server.
const sampleHashes = new Map<string, string>();

function seedUsers(store: Store, now: number): void {
  for (const account of sampleAccounts) {
    // The newline keeps the two parts apart: without it, "12" with "3" and "1" with "23" would
    // share a key and so a hash.
    const cacheKey = `${account.tel}\n${account.password}`;
    let passwordHash = sampleHashes.get(cacheKey);
    if (!passwordHash) {
      passwordHash = hashPasswordSync(account.password);
      sampleHashes.set(cacheKey, passwordHash);
    }
    // Goes through insert, not create, because sample accounts bring fixed ids, roles and
    // invitation codes. The cached hash includes its salt, so an account has the same stored hash
    // in each store of the process.
    store.users.insert({
      id: account.id,
      tel: account.tel,
      passwordHash,
      server: account.server,
      isnew: account.isnew,
      image: account.image,
      invitation: account.invitation,
      invitedBy: null,
      createdAt: now,
      lastLogin: null,
      address: null,
    });
  }
  for (const identity of sampleIdentities) store.users.bindIdentity(identity.provider, identity.openid, identity.userId);
}
