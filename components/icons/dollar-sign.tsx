export { default } from 'lucide-react-native/icons/dollar-sign';
