import axios from 'axios';

/** Phones carry one bundle, so axios is there from the start. */
export const readyAxios: typeof axios | null = axios;

export function loadAxios(): Promise<typeof axios> {
  return Promise.resolve(axios);
}
