// Settings of the club app's web export, shared by its build (scripts/buildWeb.mjs) and the web
// bench, so the build measured is the one deployed. Expo's tree shaking drops the exports that no
// module imports (the web entry bundle is about 80 KB smaller, minified). It is a flag of the CLI
// (still marked unstable there), so it is set for the web export only: the phones' Hermes bundles
// are built as before.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
