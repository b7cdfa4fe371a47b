export { default } from 'lucide-react/icons/users';
