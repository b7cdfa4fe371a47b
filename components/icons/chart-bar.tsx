export { default } from 'lucide-react-native/icons/chart-bar';
