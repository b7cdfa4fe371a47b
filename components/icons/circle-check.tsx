export { default } from 'lucide-react-native/icons/circle-check';
