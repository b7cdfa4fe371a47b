export { default } from 'lucide-react/icons/trash-2';
