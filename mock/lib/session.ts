/**
 * The demo server's state for this browser session: accounts, their tokens, favourites, addresses, search
 * history, points orders and withdrawals. In the browser it is kept in sessionStorage, so a reload keeps the
 * sign-in working; tests start clean with `resetDemoSession()`.
 */
export interface DemoUser {
  uid: number;
  phone: string;
  nickname: string;
  realName: string;
  avatar: string;
  level: number;
  levelName: string;
  integral: number;
  totalCash: number;
  code: string;
  wxProfile: string;
  spreadCount: number;
  aliProfile: string;
  spreadUid: number;
  expired: string;
  discount: number;
  nowMoney: number;
  totalExtract: number;
  canChangeCode: number;
}

export interface Favourite {
  id: string;
  category: string;
  img: string;
  title: string;
  startPrice: string;
  endPrice: string;
  originalId: string | null;
  createTime: string;
}

export interface Address {
  id: number;
  realName: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  isDefault: number;
}

interface PointsOrder {
  orderId: string;
  goodsId: number;
  goodsName: string;
  goodsImg: string;
  payIntegral: number;
  addressId: number;
  createTime: string;
}

export interface Withdrawal {
  createTime: string;
  extractType: string;
  extractPrice: string;
  status: number;
}

export interface PointsMove {
  type: string;
  number: number;
  balance: number;
  title: string;
  createTime: string;
  mark: string;
  orderCreateTime: string;
}

interface State {
  nextUid: number;
  nextId: number;
  users: Record<number, DemoUser>;
  tokens: Record<string, number>;
  logins: Record<string, number>;
  favourites: Record<number, Favourite[]>;
  addresses: Record<number, Address[]>;
  history: Record<number, string[]>;
  pointsOrders: Record<number, PointsOrder[]>;
  submitted: Record<number, string[]>;
  withdrawals: Record<number, Withdrawal[]>;
  points: Record<number, PointsMove[]>;
}

const storageKey = 'dunrelo.demo.state';

function fresh(): State {
  return {
    nextUid: 10001,
    nextId: 1,
    users: {},
    tokens: {},
    logins: {},
    favourites: {},
    addresses: {},
    history: {},
    pointsOrders: {},
    submitted: {},
    withdrawals: {},
    points: {},
  };
}

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

let state: State | null = null;

/** The live state; handlers change it and then call `save()`. */
export function demoState(): State {
  if (!state) {
    try {
      const raw = storage()?.getItem(storageKey);
      state = raw ? { ...fresh(), ...(JSON.parse(raw) as State) } : fresh();
    } catch {
      state = fresh();
    }
  }
  return state;
}

export function save(): void {
  try {
    storage()?.setItem(storageKey, JSON.stringify(demoState()));
  } catch {
    // a full or missing storage only costs persistence across reloads
  }
}

export function resetDemoSession(): void {
  state = fresh();
  storage()?.removeItem(storageKey);
}

export function nextId(): number {
  const s = demoState();
  return s.nextId++;
}

/** A new random token for the user. */
export function issueToken(uid: number): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const token = `demo-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  demoState().tokens[token] = uid;
  save();
  return token;
}

/** The signed-in user of a request, from its bearer; null without one or for a token the server never issued. */
export function userOf(request: Request): DemoUser | null {
  const m = /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '');
  if (!m) return null;
  const uid = demoState().tokens[m[1]];
  return uid === undefined ? null : (demoState().users[uid] ?? null);
}

/** Forgets the account and every token of it. */
export function deleteUser(uid: number): void {
  const s = demoState();
  delete s.users[uid];
  for (const [t, u] of Object.entries(s.tokens)) if (u === uid) delete s.tokens[t];
  for (const [k, u] of Object.entries(s.logins)) if (u === uid) delete s.logins[k];
  save();
}

/** The user's list in one of the state's tables, created from `init` on first use. */
export function perUser<T>(table: Record<number, T[]>, uid: number, init: () => T[] = () => []): T[] {
  if (!table[uid]) table[uid] = init();
  return table[uid];
}
