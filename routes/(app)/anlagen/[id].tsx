export { AnlageDetailScreen as default } from '@/shell/app/signedInArea';
