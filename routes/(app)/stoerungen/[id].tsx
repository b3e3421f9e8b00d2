export { StoerungDetailScreen as default } from '@/fieldwork/details/StoerungDetailScreen';
