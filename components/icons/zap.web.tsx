export { default } from 'lucide-react/icons/zap';
