export { default } from 'lucide-react-native/icons/monitor-smartphone';
