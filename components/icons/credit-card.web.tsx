export { default } from 'lucide-react/icons/credit-card';
