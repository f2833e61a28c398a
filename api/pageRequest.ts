/**
 * The request the page itself sent before the app's script arrived (scripts/earlyRequest.mjs
 * writes it into the web build): the events list's first page, asked for while the script was
 * still on its way. The page reads the body too, so an answer that came during the download is
 * ready the moment the app takes it (no further turn of the event loop).
 */
export type Received = {
  status: number;
  statusText: string;
  headers: [name: string, value: string][];
  body: string;
};

type PageRequest = { url: string; authorization: string | null; response: Promise<Received> };

type PageWindow = { __kelvoraPageRequest?: PageRequest | null };

function pageWindow(): PageWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as PageWindow);
}

/**
 * The page's answer for this very request (same address, same token), once. The first call also
 * closes the door: a page script that runs only now sends nothing, since the app sends its own.
 */
export function takePageRequest(
  url: string,
  authorization: string | undefined,
): Promise<Received> | undefined {
  const page = pageWindow();
  if (!page) return undefined;
  const sent = page.__kelvoraPageRequest;
  page.__kelvoraPageRequest = null;
  if (!sent || typeof sent !== 'object' || typeof sent.response?.then !== 'function') {
    return undefined;
  }
  if (sent.url !== url || (sent.authorization ?? undefined) !== authorization) return undefined;
  return sent.response;
}
