export { AuftragDetailScreen as default } from '@/shell/app/signedInArea';
