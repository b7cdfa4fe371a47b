// The SVG elements alone, for the icons: they never parse XML, CSS or
// transform strings, so the web bundle leaves those parsers out.
export * from 'react-native-svg/lib/module/elements';
export { default } from 'react-native-svg/lib/module/elements';
