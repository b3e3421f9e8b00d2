export { SyncScreen as default } from '@/shell/app/signedInArea';
