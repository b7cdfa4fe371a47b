export { default } from 'lucide-react/icons/clock';
