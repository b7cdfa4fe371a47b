export { default } from 'lucide-react/icons/user';
