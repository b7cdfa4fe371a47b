// expo-router's Stack.Toolbar puts buttons, menus and search fields into the
// native header and toolbar of iOS and Android. This app declares no toolbar
// (no <Stack.Toolbar> anywhere) and its stacks show no header, so the web
// needs only what the stack layout asks of it: the component, to recognise a
// toolbar among a screen's children, and the step that adds a toolbar's
// options, which only ever runs for one.
export function StackToolbar() {
  return null;
}

export function appendStackToolbarPropsToOptions(options) {
  return options;
}
