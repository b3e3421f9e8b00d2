export { OfflineScreen as default } from '@/shell/sync/OfflineScreen';
