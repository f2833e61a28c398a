/**
 * The address that opens a point in the phone's maps. iOS: Apple's maps address, which the
 * system hands to the Maps app.
 */
export function mapsAddress(lat: number, lon: number, label: string): string {
  return `https://maps.apple.com/?ll=${lat},${lon}&q=${encodeURIComponent(label)}`;
}
