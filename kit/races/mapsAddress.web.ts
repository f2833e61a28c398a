/** The address that opens a point on a map. In a browser: the point on a map site. */
export function mapsAddress(lat: number, lon: number, _label: string): string {
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`;
}
