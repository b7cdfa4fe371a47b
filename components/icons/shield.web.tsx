export { default } from 'lucide-react/icons/shield';
