export { default } from 'lucide-react-native/icons/loader-circle';
