export { default } from 'lucide-react-native/icons/database-backup';
