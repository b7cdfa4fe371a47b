export { default } from 'lucide-react/icons/database-backup';
