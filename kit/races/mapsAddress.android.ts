/** The address that opens a point in the phone's maps. Android: a geo: address, for any maps app. */
export function mapsAddress(lat: number, lon: number, label: string): string {
  return `geo:${lat},${lon}?q=${lat},${lon}(${encodeURIComponent(label)})`;
}
