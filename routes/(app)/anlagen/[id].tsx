export { AnlageDetailScreen as default } from '@/fieldwork/anlagen/AnlageDetailScreen';
