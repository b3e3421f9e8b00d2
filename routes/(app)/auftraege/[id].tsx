export { AuftragDetailScreen as default } from '@/fieldwork/details/AuftragDetailScreen';
