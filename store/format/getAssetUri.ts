import { Image } from 'react-native';

/**
 * The address of a packaged image (`require('…png')`). Phones give a registered asset number,
 * which the platform resolves; the web build already gives the address (or `{ uri }`).
 */
export function getAssetUri(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri;
  }
  if (typeof asset === 'number' && typeof Image.resolveAssetSource === 'function') {
    return Image.resolveAssetSource(asset)?.uri ?? '';
  }
  return '';
}
