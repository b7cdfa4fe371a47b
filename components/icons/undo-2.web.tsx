export { default } from 'lucide-react/icons/undo-2';
