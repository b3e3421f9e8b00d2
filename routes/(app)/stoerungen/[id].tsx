export { StoerungDetailScreen as default } from '@/shell/app/signedInArea';
