export { default } from 'lucide-react/icons/settings';
