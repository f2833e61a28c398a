/**
 * The web build installs the validator's messages with the bundle of the screens that validate
 * (`setUpLaterScreens` of app/navigation/laterScreens.ts, run as it arrives), which brings the
 * validator: the first screen has no form.
 */
export function setUpValidation(): void {}
