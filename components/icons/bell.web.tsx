export { default } from 'lucide-react/icons/bell';
