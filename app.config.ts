import type { ExpoConfig } from 'expo/config';

// The one build setting: where the club's server lives.
const apiUrl = process.env.KELVORA_API_URL || 'http://localhost:8080';
// Where the races' web pages are, for shared links and calendars; the server serves them too.
const publicUrl = process.env.KELVORA_PUBLIC_URL || apiUrl;

const config: ExpoConfig = {
  name: 'KELVORA RUN CLUB',
  slug: 'kelvora-run-club',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'kelvora',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'kz.kelvora.runclub' },
  android: { package: 'kz.kelvora.runclub' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications', 'expo-image-picker'],
  extra: { apiUrl, publicUrl },
};

export default config;
