export { default } from 'lucide-react-native/icons/trash-2';
