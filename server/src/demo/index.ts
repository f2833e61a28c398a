import type { DemoContent } from './types';

export type * from './types';

/** Builds the demo content (pictures included); the result is cached for the process. */
export async function buildDemoContent(): Promise<DemoContent> {
  throw new Error('demo content not built yet');
}
