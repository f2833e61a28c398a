import { SafeMessageError } from '@lib/log';

/**
 * Reads a local file (the picked picture) into an in-memory blob with its content type, for
 * the avatar upload. A failure to read reaches the caller.
 */
export async function fetchFileFromUri(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  // Local files answer with status 0 on some platforms; only a real HTTP refusal is an error.
  if (!response.ok && response.status !== 0) {
    throw new SafeMessageError(`Could not read the file (status ${response.status})`);
  }
  const blob = await response.blob();
  if (blob.size === 0) throw new SafeMessageError('The file is empty');
  return blob;
}
