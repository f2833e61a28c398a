/** A distance in kilometres with one decimal, in the interface language's way: "10,0", "10.0". */
export function formatKm(metres: number, language: string): string {
  const text = (metres / 1000).toFixed(1);
  return language === 'en' ? text : text.replace('.', ',');
}
