export { default } from 'lucide-react/icons/plus';
