export { default } from 'lucide-react/icons/target';
