import type { HTTPClient } from '@api/HTTPClient';
import { callHTTPRequest } from '@api/callHTTPRequest';
import {
  invalid,
  MalformedAnswerError,
  readMembers,
  success,
  toFailure,
  type Result,
} from '@api/requestResult';
import { userApi } from '@api/userApi';
import { log } from '@lib/log';
import { fetchFileFromUri } from '@store/format/fetchFileFromUri';
import { text } from '@store/readers';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
export const AVATAR_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const;

/** Why a picture is refused before any upload. */
export type PictureProblem = 'tooBig' | 'badType';

/** Checks what is known of a picture; unknown facts are left to the server. */
export function checkPicture(facts: { type?: string; size?: number }): PictureProblem | null {
  const type = (facts.type ?? '').toLowerCase().split(';')[0].trim();
  if (
    type &&
    !(AVATAR_TYPES as readonly string[]).includes(type === 'image/jpg' ? 'image/jpeg' : type)
  ) {
    return 'badType';
  }
  if (typeof facts.size === 'number' && facts.size > AVATAR_MAX_BYTES) return 'tooBig';
  return null;
}

/**
 * Reads the picked file and sends its bytes as the whole body. A file that cannot be read
 * counts as a failed upload.
 */
export async function uploadAvatar(
  client: HTTPClient,
  image: { uri: string; mimeType?: string; fileSize?: number },
  onSending?: () => void,
): Promise<Result<string>> {
  const early = checkPicture({ type: image.mimeType, size: image.fileSize });
  if (early) return invalid(early);
  try {
    const blob: Blob = await fetchFileFromUri(image.uri);
    const problem = checkPicture({ type: blob.type || image.mimeType, size: blob.size });
    if (problem) return invalid(problem);
    onSending?.();
    const response = await callHTTPRequest(client, userApi.settingsAvatar, [blob]);
    const url = text(readMembers(response).avatar_url);
    if (!url) throw new MalformedAnswerError('The avatar answer holds no address', response.status);
    return success(url);
  } catch (error) {
    log.warn('Uploading the avatar failed', error);
    return toFailure(error);
  }
}
