export { default } from 'lucide-react/icons/moon';
