export { default } from 'lucide-react/icons/trending-up';
