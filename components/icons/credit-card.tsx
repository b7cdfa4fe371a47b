export { default } from 'lucide-react-native/icons/credit-card';
