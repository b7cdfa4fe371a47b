export { default } from 'lucide-react/icons/dollar-sign';
