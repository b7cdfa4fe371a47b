export { default } from 'lucide-react-native/icons/zap';
