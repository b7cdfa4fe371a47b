// Layouts look among their children for NativeTabs.Trigger elements, which
// only expo-router/unstable-native-tabs makes. This app lays out its tabs with
// Tabs and never imports native tabs (tests/web-shims.test.ts checks), so no
// child is one, and the web leaves out the native tabs' option conversion.
export function isNativeTabTrigger() {
  return false;
}

export function convertTabPropsToOptions() {
  throw new Error('Native tabs are left out of the web build (metro/no-native-tabs.js).');
}
