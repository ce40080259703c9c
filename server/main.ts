/*
 * Runs the server as a process. Settings are read from environment variables and checked before
 * the server is created, and a bad one prints its reason and exits with code 1. Once the server
 * listens, the sample accounts are printed, and SIGINT or SIGTERM closes it before the process
 * ends.
 */
import { createServer, LOG_LEVELS, type LogLevel } from './app';
import { limitsFromEnv, type Limits } from './core/limits';
import { sampleAccounts } from './data/users';

/**
 * Unset and empty both give the fallback. `Number` does the parsing, so 1e3 is read as 1000 while
 * 80.5 ends the process; the range is not checked here.
 */
function intFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value)) {
    console.error(`${name} must be a whole number, got "${raw}"`);
    process.exit(1);
  }
  return value;
}

const port = intFromEnv('PORT', 8089);
const host = process.env.HOST || '0.0.0.0';
const seed = intFromEnv('SEED', 1);
const logLevel = (process.env.LOG_LEVEL || 'info') as LogLevel;
if (!LOG_LEVELS.includes(logLevel)) {
  console.error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevel}"`);
  process.exit(1);
}

let limits: Limits;
try {
  limits = limitsFromEnv();
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}

const app = await createServer({ seed, logger: logLevel, limits });
await app.listen({ port, host });

console.log(`Tesmaro stand-in server: http://localhost:${port}/`);
// Sample sign-ins only; their shared sign-in secret is in the README's "Try it" lines, never in a log.
console.log('Sample accounts:');
for (const account of sampleAccounts) console.log(`  ${account.role}: ${account.tel}`);

let closing = false;
const shutdown = (signal: string) => {
  // A second signal during closing is ignored, so `app.close()` runs once and its outcome decides
  // the exit code.
  if (closing) return;
  closing = true;
  app.log.info(`${signal} received, closing`);
  app.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => shutdown('SIGINT'));
process.on('SIGTERM', () => shutdown('SIGTERM'));
