// Browsers have Intl.PluralRules for every language of ours; nothing to add on the web.
export {};
