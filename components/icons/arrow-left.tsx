export { default } from 'lucide-react-native/icons/arrow-left';
