import type { HTTPClient } from '@api/HTTPClient';
import { callHTTPRequest } from '@api/callHTTPRequest';
import { layoutApi } from '@api/layoutApi';
import { readMembers, toFailure } from '@api/requestResult';
import { LayoutModel, type LayoutInstance } from './LayoutModel';
import { FIRST_LANGUAGE } from './languages';

/**
 * The club's layout (description, contacts, links, partners) in the interface language. A
 * server that has none for that language (404) gives the Russian one; any other failure passes
 * to the caller, so its loader offers a retry.
 */
export async function loadLayout(client: HTTPClient, language: string): Promise<LayoutInstance> {
  let response;
  try {
    response = await callHTTPRequest(client, layoutApi.getByLanguageCode, [language]);
  } catch (error) {
    if (language === FIRST_LANGUAGE || toFailure(error).status !== 404) throw error;
    response = await callHTTPRequest(client, layoutApi.getByLanguageCode);
  }
  return LayoutModel.create(readMembers(response));
}
