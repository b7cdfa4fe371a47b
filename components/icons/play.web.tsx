export { default } from 'lucide-react/icons/play';
