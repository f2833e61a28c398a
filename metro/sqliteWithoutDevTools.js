// expo-sqlite's link to the development tools, for a release bundle: its real one returns at once
// outside development, but its require of the tools' client still brings it into the bundle.
export async function registerDatabaseForDevToolsAsync() {}
export async function unregisterDatabaseForDevToolsAsync() {}
export async function closeDevToolsClientAsync() {}
