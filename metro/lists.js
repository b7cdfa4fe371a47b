// React Native Web's lists, in one chunk that loads after the first screen.
export { default as FlatList } from 'react-native-web/dist/vendor/react-native/FlatList';
export { default as SectionList } from 'react-native-web/dist/vendor/react-native/SectionList';
export { default as VirtualizedList } from 'react-native-web/dist/vendor/react-native/VirtualizedList';
