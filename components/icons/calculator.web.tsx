export { default } from 'lucide-react/icons/calculator';
