export { default } from 'lucide-react/icons/sun';
