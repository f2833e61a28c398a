/**
 * After a move to another screen the web puts the focus on its heading (see the web file);
 * phones' screen readers move to the new screen by themselves.
 */
export function focusScreenHeading(): void {}
