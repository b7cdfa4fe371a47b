// React Native Web's lists, in one chunk that loads when the first is drawn.
export { default as FlatList } from 'react-native-web/dist/vendor/react-native/FlatList';
export { default as SectionList } from 'react-native-web/dist/vendor/react-native/SectionList';
export { default as VirtualizedList } from 'react-native-web/dist/vendor/react-native/VirtualizedList';
