export { default } from 'lucide-react-native/icons/trending-up';
