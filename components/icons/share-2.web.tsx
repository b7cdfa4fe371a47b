export { default } from 'lucide-react/icons/share-2';
