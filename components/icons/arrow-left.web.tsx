export { default } from 'lucide-react/icons/arrow-left';
