export { default } from 'lucide-react/icons/info';
