// Phones (and tests) have the push layer in the main bundle; the web loads it later.
export * from './PushLayer';
