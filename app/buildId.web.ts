import Constants from 'expo-constants';

/**
 * Which build of the app this is, as error reports and the update check name it: the id that
 * scripts/installableWeb.mjs writes into the page (the same one its service worker knows).
 */
export function buildId(): string {
  const meta =
    typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLMetaElement>('meta[name="kelvora-build"]');
  return meta?.content || String(Constants.expoConfig?.version ?? '');
}
