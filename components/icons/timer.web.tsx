export { default } from 'lucide-react/icons/timer';
