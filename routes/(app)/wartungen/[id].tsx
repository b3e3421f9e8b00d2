export { WartungDetailScreen as default } from '@/shell/app/signedInArea';
