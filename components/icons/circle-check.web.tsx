export { default } from 'lucide-react/icons/circle-check';
