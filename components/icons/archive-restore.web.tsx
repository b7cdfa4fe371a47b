export { default } from 'lucide-react/icons/archive-restore';
