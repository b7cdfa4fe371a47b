export { default } from 'lucide-react-native/icons/file-spreadsheet';
