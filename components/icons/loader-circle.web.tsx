export { default } from 'lucide-react/icons/loader-circle';
