/** The limits that keep one client from wearing the server down; each is a setting. */
export interface Limits {
  /** Wrong passwords per phone number (log-in) or per account (password change) within `attemptWindowMs`. */
  passwordAttempts: number;
  attemptWindowMs: number;
  /** Unpaid orders of every kind one customer may hold open at once. */
  openOrdersPerUser: number;
  /** Unpaid card orders one seller may hold open for buyers at once. */
  openSalesPerSeller: number;
  /** An order still unpaid after this closes as if cancelled. */
  unpaidOrderTtlMs: number;
  /** An order closed before anything was paid on it is dropped this long after closing. */
  closedOrderKeepMs: number;
  /** SMS codes one phone number gets per day (service-city day). */
  smsCodesPerDay: number;
}

export const DEFAULT_LIMITS: Readonly<Limits> = {
  passwordAttempts: 5,
  attemptWindowMs: 15 * 60_000,
  openOrdersPerUser: 20,
  openSalesPerSeller: 20,
  unpaidOrderTtlMs: 30 * 60_000,
  closedOrderKeepMs: 24 * 3600_000,
  smsCodesPerDay: 10,
};

/** Environment variable → the limit it sets, and the unit of its value. */
export const LIMIT_SETTINGS = {
  PASSWORD_ATTEMPTS: { key: 'passwordAttempts', scale: 1 },
  OPEN_ORDERS_PER_USER: { key: 'openOrdersPerUser', scale: 1 },
  OPEN_SALES_PER_SELLER: { key: 'openSalesPerSeller', scale: 1 },
  UNPAID_ORDER_MINUTES: { key: 'unpaidOrderTtlMs', scale: 60_000 },
  CLOSED_ORDER_KEEP_HOURS: { key: 'closedOrderKeepMs', scale: 3600_000 },
  SMS_CODES_PER_DAY: { key: 'smsCodesPerDay', scale: 1 },
} as const satisfies Record<string, { key: keyof Limits; scale: number }>;

/** The limits the environment sets over the defaults; a value that is no positive number is an error. */
export function limitsFromEnv(env: NodeJS.ProcessEnv = process.env): Limits {
  const limits: Limits = { ...DEFAULT_LIMITS };
  for (const [name, { key, scale }] of Object.entries(LIMIT_SETTINGS)) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const value = Number(raw);
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number, got "${raw}"`);
    limits[key] = Math.round(value * scale);
  }
  return limits;
}
