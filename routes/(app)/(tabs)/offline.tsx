export { OfflineScreen as default } from '@/shell/app/signedInArea';
