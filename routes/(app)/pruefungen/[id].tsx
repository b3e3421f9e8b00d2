export { PruefungDetailScreen as default } from '@/shell/app/signedInArea';
