export { IndexScreen as default } from '@/shell/root/IndexScreen';
