/** An input mask: fixed characters as they are shown, and one pattern for each typed character. */
export type Mask = readonly (string | RegExp)[];
