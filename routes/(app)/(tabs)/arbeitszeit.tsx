export { ArbeitszeitScreen as default } from '@/fieldwork/arbeitszeit/ArbeitszeitScreen';
