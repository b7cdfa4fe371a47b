export { default } from 'lucide-react/icons/contrast';
