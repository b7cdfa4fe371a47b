export { default } from 'lucide-react-native/icons/archive-restore';
