export { default } from 'lucide-react/icons/calendar';
