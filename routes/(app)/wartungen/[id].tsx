export { WartungDetailScreen as default } from '@/fieldwork/details/WartungDetailScreen';
