export { TerminDetailScreen as default } from '@/fieldwork/termine/TerminDetailScreen';
