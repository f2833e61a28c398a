/** Phones update through their stores: there is no bar to show. */
export function showUpdateBar(_update: () => void): void {}
