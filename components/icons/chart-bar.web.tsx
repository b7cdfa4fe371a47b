export { default } from 'lucide-react/icons/chart-bar';
