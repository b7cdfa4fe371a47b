export { default } from 'lucide-react/icons/file-spreadsheet';
