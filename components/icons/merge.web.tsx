export { default } from 'lucide-react/icons/merge';
