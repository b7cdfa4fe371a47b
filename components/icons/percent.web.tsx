export { default } from 'lucide-react/icons/percent';
