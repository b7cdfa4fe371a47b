export { default } from 'lucide-react/icons/wallet';
