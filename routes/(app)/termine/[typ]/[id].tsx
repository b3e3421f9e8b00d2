export { TerminDetailScreen as default } from '@/shell/app/signedInArea';
