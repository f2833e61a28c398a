/*
 * Reads the server's settings from the environment, checks them one by one, and only then builds
 * the app and listens. The first bad value throws, so nothing is built from it. After that the
 * process runs until SIGINT or SIGTERM closes the app.
 */
import { buildServer, optionsFromEnv } from './app';
import { isDay } from './demo/calendar';

/** `npm run server`: the club server with its settings from the environment. */
async function main(): Promise<void> {
  const { port, ...options } = optionsFromEnv();
  const n = options.scryptN ?? 0;
  // A power of two has a single bit set, so n & (n - 1) clears it: 16 & 15 is 0, while 12 & 11
  // leaves 8. A missing value became 0 above and is refused here.
  if (!Number.isInteger(n) || n < 2 || (n & (n - 1)) !== 0) {
    throw new Error('KELVORA_SCRYPT_N must be a power of two');
  }
  const hold = options.paymentHoldMinutes ?? 0;
  if (!Number.isFinite(hold) || hold <= 0)
    throw new Error('KELVORA_PAYMENT_HOLD_MINUTES must be a positive number of minutes');
  for (const [name, value] of [
    ['KELVORA_SESSION_DAYS', options.sessionDays],
    ['KELVORA_SESSION_MAX_DAYS', options.sessionMaxDays],
  ] as const) {
    if (!Number.isFinite(value) || (value ?? 0) <= 0)
      throw new Error(`${name} must be a positive number of days`);
  }
  const hops = options.trustProxy ?? 0;
  if (!Number.isInteger(hops) || hops < 0)
    throw new Error('KELVORA_TRUST_PROXY must be the number of proxies in front (0 for none)');
  for (const [name, value] of [
    ['KELVORA_PASSWORD_RATE', options.passwordRequestsPerMinute],
    ['KELVORA_HASH_QUEUE', options.hashQueue],
    ['KELVORA_REQUEST_RATE', options.requestsPerMinute],
    ['KELVORA_LOOKUP_RATE', options.lookupsPerMinute],
  ] as const) {
    if (!Number.isInteger(value) || (value ?? 0) <= 0)
      throw new Error(`${name} must be a positive whole number`);
  }
  if (options.demoToday && !isDay(options.demoToday))
    throw new Error('KELVORA_DEMO_TODAY must be a day, YYYY-MM-DD');
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error('PORT must be a port number');
  const app = await buildServer(options);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  // Each handler runs once, so a repeat of the same signal during a slow close gets Node's default
  // and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // This machine only, unless told otherwise: the demo outbox shows sign-up codes to whoever asks.
  // `npm run dev` opens it to the local network for a phone.
  const host = process.env.HOST || '127.0.0.1';
  await app.listen({ port, host });
  app.log.info(`club server at ${options.publicUrl}${options.demo ? ' (demo content)' : ''}`);
}

// Failed checks and a failed listen both end here, with exit code 1 for whatever started the
// process.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
