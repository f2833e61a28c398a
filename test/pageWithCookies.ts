/* global afterEach */
const saved = {
  document: globalThis.document,
  navigator: globalThis.navigator,
  window: globalThis.window,
};
// The page's globals come back after every test that made a page.
afterEach(() => Object.assign(globalThis, saved));

/** A page's cookie jar as the browser shows it to scripts: writes add, reads list "a=b; c=d". */
export function pageWithCookies(initial: string, cookieEnabled = true) {
  const jar = new Map(
    initial
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => part.split('=') as [string, string]),
  );
  const writes: string[] = [];
  Object.assign(globalThis, {
    navigator: { ...globalThis.navigator, cookieEnabled },
    window: { ...globalThis.window, location: { protocol: 'https:' } },
    document: {
      get cookie() {
        return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
      },
      set cookie(text: string) {
        writes.push(text);
        const [name, value] = text.split(';')[0].split('=');
        jar.set(name, value);
      },
    },
  });
  return writes;
}
