export { default } from 'lucide-react/icons/square';
