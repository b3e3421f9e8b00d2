export { PruefungDetailScreen as default } from '@/fieldwork/details/PruefungDetailScreen';
