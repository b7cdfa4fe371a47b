export { default } from 'lucide-react-native/icons/share-2';
