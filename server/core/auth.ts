import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notSignedIn, type Envelope } from './envelope';
import type { User, UserTable } from './store';

export const TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const MAX_SESSIONS_PER_USER = 10;

interface Session {
  userId: number;
  issuedAt: number;
}

/**
 * Session tokens: random, opaque, kept only in memory. The token travels in the
 * `accessToken` header and is never logged.
 */
export class Auth {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly deps: { users: UserTable; clock: () => number }) {}

  issue(userId: number): string {
    const own = [...this.sessions].filter(([, s]) => s.userId === userId);
    // Oldest first (Map keeps insertion order): drop the surplus so repeated log-ins cannot pile up.
    for (const [token] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) this.sessions.delete(token);
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { userId, issuedAt: this.deps.clock() });
    return token;
  }

  tokenOf(request: FastifyRequest): string | undefined {
    const header = request.headers['accesstoken'];
    return typeof header === 'string' && header !== '' ? header : undefined;
  }

  /** The signed-in user, or undefined for a missing, unknown or expired token. */
  userOf(request: FastifyRequest): User | undefined {
    const token = this.tokenOf(request);
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (this.deps.clock() - session.issuedAt > TOKEN_TTL_MS) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.deps.users.get(session.userId);
  }

  /** Ends the session of the request's token; true when there was one. */
  revoke(request: FastifyRequest): boolean {
    const token = this.tokenOf(request);
    return token !== undefined && this.sessions.delete(token);
  }

  /** Ends every session of a user (after a password reset), but for `keep` when given (the one that changed it). */
  revokeUser(userId: number, keep?: string): void {
    for (const [token, session] of this.sessions) if (session.userId === userId && token !== keep) this.sessions.delete(token);
  }

  /**
   * Wraps a handler that needs a signed-in user: without a valid token the call
   * answers status 10 and the handler does not run.
   */
  signedIn = <R>(handler: (request: FastifyRequest, user: User, reply: FastifyReply) => R | Promise<R>) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<R | Envelope<null>> => {
      const user = this.userOf(request);
      if (!user) return notSignedIn();
      return handler(request, user, reply);
    };
}
