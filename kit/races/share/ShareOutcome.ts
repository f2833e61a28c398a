/** How sharing went: `copied` when the address went to the clipboard instead of a share sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** What is shared: a page and its name. */
export type SharedPage = { title: string; url: string };
