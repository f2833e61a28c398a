/**
 * The web build installs the validator's messages with the bundle of the screens that validate
 * (app/navigation/laterScreens.ts), which brings the validator: the first screen has no form.
 */
export function setUpValidation(): void {}
