// react-native-svg attaches its touch handling (built on React Native's old
// Touchable, ~12 KB) only to a shape given onPress, onPressIn, onPressOut or
// onLongPress. The app draws SVG only as lucide icons, and no icon takes a
// press handler: the Pressable around it does. Should one ever get one, this
// says so at once instead of dropping the handler.
export default function SvgTouchableMixin() {
  throw new Error('An SVG shape with a press handler: put it in a Pressable instead (metro/no-svg-touch.js).');
}
