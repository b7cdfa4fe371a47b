export { default } from 'lucide-react-native/icons/undo-2';
