/*
 * Checks how a file read turns into a blob or an error, with the global fetch replaced by canned
 * answers. Each case installs its own answer before the call, and the real fetch is put back
 * afterwards.
 */
import { fetchFileFromUri } from './fetchFileFromUri';

describe('fetchFileFromUri', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Here ok is worked out from status by the 200 to 299 rule of real responses, so status 0 comes
  // with ok false and passes only through the function's own exception for 0.
  function answer(status: number, body: Blob) {
    global.fetch = jest.fn(async () => ({
      ok: status >= 200 && status < 300,
      status,
      blob: async () => body,
    })) as never;
  }

  it.each([
    ['a file answering 200', 200],
    ['a local file answering 0', 0],
  ])('reads %s into a blob with its type', async (_name, status) => {
    answer(status, new Blob(['bytes'], { type: 'image/jpeg' }));
    const blob = await fetchFileFromUri('file:///photo.jpg');
    expect(blob.type).toBe('image/jpeg');
    expect(blob.size).toBe(5);
  });

  it.each([
    ['a refusal', 404, new Blob(['x'])],
    ['an empty file', 200, new Blob([])],
  ])('passes %s to the caller', async (_name, status, body) => {
    answer(status, body);
    await expect(fetchFileFromUri('file:///photo.jpg')).rejects.toThrow();
  });

  it('passes a read failure to the caller', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as never;
    await expect(fetchFileFromUri('file:///gone.jpg')).rejects.toThrow('Network request failed');
  });
});
