export { default } from 'lucide-react/icons/monitor-smartphone';
