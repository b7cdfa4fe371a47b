export { default } from 'lucide-react/icons/x';
