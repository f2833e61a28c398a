import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Code, refusalBody } from '../errors';
import { FIRST_LANGUAGE, requestLanguage } from '../texts/language';
import { refusals } from '../texts/refusals';
import { say } from '../texts/texts';

/** The apps the club's web addresses belong to: iOS and Android verify these files. */
export interface AppLinkSettings {
  /** Apple developer team id (10 characters); null: no iOS association file. */
  appleTeamId: string | null;
  iosBundleId: string;
  androidPackage: string;
  /** SHA-256 fingerprints of the Android signing certificates; empty: no Android file. */
  androidCertFingerprints: string[];
}

/** The app's identifiers as app.config.ts builds it. */
const DEFAULT_APP_ID = 'kz.kelvora.runclub';
/** The race pages: the only addresses that open in the app rather than the browser. */
const APP_PATHS = ['/event/*'];

const TEAM_ID = /^[A-Z0-9]{10}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/**
 * Reads the settings documented in the README; a malformed one stops the server at start rather
 * than serve a file that iOS or Android would reject without a word.
 */
export function appLinkSettings(env: NodeJS.ProcessEnv = process.env): AppLinkSettings {
  const teamId = env.KELVORA_APPLE_TEAM_ID?.trim().toUpperCase() || null;
  if (teamId && !TEAM_ID.test(teamId)) {
    throw new Error(
      `KELVORA_APPLE_TEAM_ID must be the 10-character Apple team id, not "${teamId}"`,
    );
  }
  const iosBundleId = env.KELVORA_IOS_BUNDLE_ID?.trim() || DEFAULT_APP_ID;
  const androidPackage = env.KELVORA_ANDROID_PACKAGE?.trim() || DEFAULT_APP_ID;
  for (const [name, id] of [
    ['KELVORA_IOS_BUNDLE_ID', iosBundleId],
    ['KELVORA_ANDROID_PACKAGE', androidPackage],
  ]) {
    if (!APP_ID.test(id)) throw new Error(`${name} is not an app id: "${id}"`);
  }
  const androidCertFingerprints = (env.KELVORA_ANDROID_CERT_SHA256 ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((f) => f.toUpperCase());
  for (const f of androidCertFingerprints) {
    if (!FINGERPRINT.test(f)) {
      throw new Error(
        `KELVORA_ANDROID_CERT_SHA256 takes SHA-256 fingerprints as 32 hex pairs joined by ":", not "${f}"`,
      );
    }
  }
  return { appleTeamId: teamId, iosBundleId, androidPackage, androidCertFingerprints };
}

function sendJson(reply: FastifyReply, body: unknown) {
  // Both systems fetch these directly (no redirects) and cache them; an hour keeps changes quick.
  return reply
    .type('application/json')
    .header('cache-control', 'public, max-age=3600')
    .send(JSON.stringify(body));
}

function notConfigured(req: FastifyRequest, reply: FastifyReply) {
  const text = say(refusals.noAppForAddress, requestLanguage(req) ?? FIRST_LANGUAGE);
  return reply.status(404).send(refusalBody(Code.NOT_FOUND, text));
}

/** Serves the two association files that let the phone apps open the club's race addresses. */
export function registerAppLinkRoutes(app: FastifyInstance, settings: AppLinkSettings): void {
  app.get('/.well-known/apple-app-site-association', async (req, reply) => {
    if (!settings.appleTeamId) return notConfigured(req, reply);
    return sendJson(reply, {
      applinks: {
        details: [
          {
            appIDs: [`${settings.appleTeamId}.${settings.iosBundleId}`],
            components: APP_PATHS.map((path) => ({ '/': path })),
          },
        ],
      },
    });
  });

  app.get('/.well-known/assetlinks.json', async (req, reply) => {
    if (settings.androidCertFingerprints.length === 0) return notConfigured(req, reply);
    return sendJson(reply, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.androidPackage,
          sha256_cert_fingerprints: settings.androidCertFingerprints,
        },
      },
    ]);
  });
}
